/** Snackbar notices as the lower layers see them; the wiring gives the shell's snackbar queue. */
export interface Notices {
  /** Red for errors (the default), green otherwise. */
  show(message: string | null | undefined, options?: { isError?: boolean }): void;
}

/** Shows nothing: for code built outside the wiring. */
export const noNotices: Notices = { show: () => undefined };
