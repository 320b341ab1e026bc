import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The files under `dir` whose path `keep` accepts, depth first in the folders' own order. */
export function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** A component source of the app (`.tsx`), its tests left out. */
export const isComponentSource = (path: string): boolean => /\.tsx$/.test(path) && !/\.test\.tsx$/.test(path);
