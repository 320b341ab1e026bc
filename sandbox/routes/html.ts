/*
 * Answers the two legal texts with 200 by reading their HTML file from the sibling fixtures
 * directory on each request, without looking at the bearer token.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteDef } from '../types';

function legalText(file: string) {
  return { status: 200, bodyText: readFileSync(join(__dirname, '..', 'fixtures', file), 'utf8') };
}

/** The public legal texts, answered as HTML. */
export const htmlRoutes: RouteDef[] = [
  { method: 'GET', path: '/api/v1/privacy-policy', handler: () => legalText('privacy-policy.html') },
  {
    method: 'GET',
    path: '/api/v1/terms-and-conditions',
    handler: () => legalText('terms-and-conditions.html'),
  },
];
