import { Overlay } from '../../../common/widgets/overlay/Overlay';

/** Closes the sheets on top, at most `count`; a dialog or a page below stays. */
export function closeTopSheets(count: number): void {
  for (let closed = 0; closed < count && Overlay.stack.at(-1)?.kind === 'sheet'; closed++) Overlay.close();
}
