/**
 * The catalog download for offline browsing. Offline browsing is off, so it offers no operation; it keeps
 * no collaborator and would look up the client and the two file stores when it had work to do.
 */
export class ProductCatalogDownloadService {}
