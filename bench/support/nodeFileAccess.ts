/*
 * Backs the app's file interface with Node's file calls. Paths are used as given, so callers build
 * them from the two base paths, whose folders are not created here.
 */
import { promises as fs } from 'node:fs';

import type { FileAccess } from '../../src/platform/files/FileAccess';

/** The file facility over a real folder of this machine, as the device's would behave. */
export function nodeFileAccess(root: string): FileAccess {
  return {
    documentsPath: `${root}/documents`,
    temporaryPath: `${root}/tmp`,
    async exists(path) {
      return fs
        .stat(path)
        .then(() => true)
        .catch(() => false);
    },
    readText: (path) => fs.readFile(path, 'utf8'),
    // Renamed into place only once fully written, so a failed write leaves the earlier text whole.
    async writeText(path, text) {
      await fs.writeFile(`${path}.tmp`, text);
      await fs.rename(`${path}.tmp`, path);
    },
    rename: (from, to) => fs.rename(from, to),
    // Any failure, a missing folder included, gives an empty list.
    list: (folder) => fs.readdir(folder).catch(() => []),
    async createDirectory(path) {
      await fs.mkdir(path, { recursive: true });
    },
    delete: (path) => fs.rm(path, { recursive: true, force: true }),
    async sizeOf(path) {
      return (await fs.stat(path)).size;
    },
  };
}
