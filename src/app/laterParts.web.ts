// The browser build: each later feature's classes arrive with its piece, whose screens are the only ones
// that look them up, so they are there before anything builds them.
import type { advertisementParts } from './advertisementParts';
import type { aiParts } from './aiParts';
import type { deliveryManParts } from './deliveryManParts';
import type { planParts } from './planParts';
import type { promotionParts } from './promotionParts';
import type { reportParts } from './reportParts';
import type { storeParts } from './storeParts';
import type { walletParts } from './walletParts';

interface LaterParts {
  aiParts: typeof aiParts;
  walletParts: typeof walletParts;
  reportParts: typeof reportParts;
  storeParts: typeof storeParts;
  promotionParts: typeof promotionParts;
  planParts: typeof planParts;
  advertisementParts: typeof advertisementParts;
  deliveryManParts: typeof deliveryManParts;
}

const names: readonly string[] = [
  'aiParts',
  'walletParts',
  'reportParts',
  'storeParts',
  'promotionParts',
  'planParts',
  'advertisementParts',
  'deliveryManParts',
] satisfies (keyof LaterParts)[];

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
