/** The blob: addresses made here for picked and compressed files in the browser, without their fragment. */
const issued = new Set<string>();

const withoutFragment = (address: string) => address.split('#')[0];

/**
 * A blob: address for a file kept in memory. Its fragment carries the file's name, which the upload
 * takes as the part's name (the address itself ends in a random id).
 */
export function blobAddressFor(blob: Blob, name: string): string {
  const address = URL.createObjectURL(blob);
  issued.add(address);
  return `${address}#/${name.replace(/[/#]/g, '_')}`;
}

/**
 * Frees a blob: address made by `blobAddressFor` once nothing uses it. Any other address (a file path on
 * the phone, a server address) is left alone.
 */
export function releaseBlobAddress(address: string | null | undefined): void {
  if (!address?.startsWith('blob:')) return;
  const base = withoutFragment(address);
  if (!issued.delete(base)) return;
  URL.revokeObjectURL(base);
}
