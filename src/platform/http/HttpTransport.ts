/** What a multipart upload appends for one file: a Blob (browser, Node) or React Native's file descriptor. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/** The HTTP client: the platform fetch, plus reading a picked file for a multipart upload. */
export interface HttpTransport {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** A multipart body of the same platform as `fetch`. */
  formData(): FormData;
  /** Rejects when the file cannot be read (a file that no longer exists). */
  filePart(path: string, fileName: string, contentType: string): Promise<FilePart>;
}
