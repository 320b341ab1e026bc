/** Opens addresses (web pages, "tel:" numbers, map directions) in an outside application. */
export interface UrlLauncher {
  /** Whether some outside application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it outside the application; true when that worked. */
  launch(url: string): Promise<boolean>;
}

/** Schemes that run code or read local data in the page; no outside application should get them. */
export function isRefusedScheme(url: string): boolean {
  return /^\s*(javascript|data|vbscript|file|blob):/i.test(url);
}
