/** The system clipboard, for copying a text the user will paste elsewhere. */
export interface Clipboard {
  /** Puts the text on the clipboard; true when it is there. */
  setText(text: string): Promise<boolean>;
}
