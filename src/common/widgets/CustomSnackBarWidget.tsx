import { Overlay } from './overlay/Overlay';

export const snackBarDurationMs = 3000;

/** The one way results and errors reach the user: red for errors, green otherwise; calls queue up. */
export function showCustomSnackBar(
  message: string | null | undefined,
  options: { isError?: boolean } = {},
): void {
  Overlay.enqueueSnackbar(message ?? '', options.isError ?? true, snackBarDurationMs);
}
