// The browser build: each later feature's classes arrive with its piece, whose screens are the only ones
// that look them up, so they are there before anything builds them.
import type { LaterParts } from './laterParts';

// Every name, so a feature added to the parts and missing here fails the type check, not the browser.
const listed: Record<keyof LaterParts, true> = {
  aiParts: true,
  walletParts: true,
  reportParts: true,
  storeParts: true,
  promotionParts: true,
  planParts: true,
  advertisementParts: true,
  deliveryManParts: true,
};
const names: readonly string[] = Object.keys(listed);

// Read from the piece's module when first built, so a fetched piece runs none of its code before then.
const arrived: Record<string, (() => unknown) | undefined> = {};

/** Called by a piece's loader once it has arrived, with the piece's module: takes the parts it exports. */
export function laterPartsArrived(piece: object): void {
  for (const name of Object.keys(piece))
    if (names.includes(name)) arrived[name] = () => (piece as Record<string, unknown>)[name];
}

/** Whether `laterParts()` can answer for that feature now. */
export function laterPartsReady(name: keyof LaterParts): boolean {
  return arrived[name] !== undefined;
}

const view = new Proxy({} as LaterParts, {
  get(_target, name: string) {
    const part = arrived[name];
    if (!part) throw new Error(`${name}: its piece has not been loaded yet`);
    return part();
  },
});

export function laterParts(): LaterParts {
  return view;
}
