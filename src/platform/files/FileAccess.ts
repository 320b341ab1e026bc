/**
 * The application's own folders and the files in them. Paths are absolute, joined with "/", and the two
 * folder paths carry no trailing "/".
 */
export interface FileAccess {
  /** The documents folder: kept until the application is removed. */
  readonly documentsPath: string;
  /** The temporary folder: the system may empty it at any time. */
  readonly temporaryPath: string;
  /** True when a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The whole file as UTF-8 text; fails when it is missing or cannot be read. */
  readText(path: string): Promise<string>;
  /**
   * Replaces the file's content; a reader sees the old text or the new one, never a part. Fails when the
   * folder is missing or the write is refused.
   */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Moves a file over another path in one step (the old file at `to` is replaced); fails when there is
   * nothing at `from`.
   */
  rename(from: string, to: string): Promise<void>;
  /** The names of the files and folders directly inside a folder; empty when the folder is missing. */
  list(folder: string): Promise<string[]>;
  /** Creates the folder and any missing parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing happens when nothing is there. */
  delete(path: string): Promise<void>;
  /**
   * The length in bytes of a file, or of a picked file's address (a blob: address in the browser); fails
   * when there is nothing to read.
   */
  sizeOf(path: string): Promise<number>;
}

/** The folder part of a path ("/a/b/c.json" gives "/a/b"). */
export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '' : path.slice(0, cut);
}
