/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Session } from './Session';

/**
 * The parent of this folder, so the scan below covers the whole source tree and not only the api
 * folder.
 */
const src = join(__dirname, '..');

/**
 * Walks the tree and skips folders named "testing" at any depth as well as test files, so the
 * header names written in this test do not count as writers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the session owns the request headers', () => {
  it('no file but the session writes the session header', () => {
    // The platform's permission enum (`AuthorizationStatus`) is another word.
    const writers = sourceFiles(src)
      .filter((path) => /\bAuthorization\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    expect(writers).toEqual([join('api', 'Session.ts')]);
  });

  it('a token given for one request changes that request only; public pages carry nothing of the account', () => {
    const session = new Session({ token: 'old', vendorType: 'owner', storeId: 3, languageCode: 'sw' });
    session.setModule(7);
    expect(session.headersFor('new')).toEqual({ ...session.headers(), Authorization: 'Bearer new' });
    // Null means no token at all; it does not fall back to the session's own.
    expect(session.headersFor(null).Authorization).toBe('');
    expect(session.headers().Authorization).toBe('Bearer old');
    // The whole object is compared, so a store id, vendor type or token added here would fail, and
    // the module is blank although 7 was set above.
    expect(session.publicHeaders()).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      moduleId: '',
      'X-localization': 'sw',
    });
    session.clear();
    expect(session.isLoggedIn).toBe(false);
    expect(session.publicHeaders()['X-localization']).toBe('sw');
  });
});
