/** What the size check needs of a picked file: its byte count, or a way to read it. */
export interface SizedFile {
  fileSize?: number | null;
  /** Reads the byte count when the picker did not report it. */
  length?: () => Promise<number>;
}

export const ImageSize = {
  /** The file's size in megabytes (bytes / 1048576). */
  async getImageSizeFromXFile(file: SizedFile): Promise<number> {
    const bytes = file.fileSize ?? (file.length ? await file.length() : 0);
    return bytes / 1048576;
  },
};
