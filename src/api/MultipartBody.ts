/** One file part of an upload; an entry without a file adds no part. */
export class MultipartBody {
  constructor(
    readonly key: string,
    /** A path or address of a picked file on the device. */
    readonly file?: string | null,
  ) {}
}
