/** The installed application's version text. */
export interface AppVersion {
  read(): Promise<string | null>;
}
