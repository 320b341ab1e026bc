/*
 * Maps the file contract onto expo-file-system objects built afresh from the path on each call, so
 * the adapter keeps no file state. Folder paths lose their trailing slash once, which lets callers
 * join names with "/".
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileAccess } from './FileAccess';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** expo-file-system over the application's documents and cache folders (file:// addresses). */
export function createFileAccess(): FileAccess {
  return {
    documentsPath: withoutTrailingSlash(Paths.document.uri),
    temporaryPath: withoutTrailingSlash(Paths.cache.uri),

    async exists(path) {
      return Paths.info(path).exists;
    },

    async readText(path) {
      return new File(path).text();
    },

    async writeText(path, text) {
      // A whole new file moved over the old one, so a crash mid-write leaves the old text.
      const staging = new File(`${path}.tmp`);
      // `overwrite` lets a staging file left by an interrupted write be replaced instead of
      // blocking the next one.
      staging.create({ overwrite: true });
      staging.write(text);
      await staging.move(new File(path), { overwrite: true });
    },

    async rename(from, to) {
      await new File(from).move(new File(to), { overwrite: true });
    },

    async list(folder) {
      const directory = new Directory(folder);
      // A missing folder is answered with an empty list before the directory is read.
      if (!directory.exists) return [];
      return directory.list().map((entry) => entry.name);
    },

    async createDirectory(path) {
      const folder = new Directory(path);
      if (!folder.exists) folder.create({ intermediates: true });
    },

    async sizeOf(path) {
      const file = new File(path);
      if (!file.exists) throw new Error(`no file at ${path}`);
      return file.size;
    },

    async delete(path) {
      // One lookup tells both whether something is there and whether it needs the folder or the
      // file removal.
      const info = Paths.info(path);
      if (!info.exists) return;
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
  };
}
