// The browser build: the later features' classes arrive with the later screens, which are the only ones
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

let loaded: LaterParts | undefined;

/** Called by the later screens' loader once their piece has arrived. */
export function laterPartsArrived(parts: LaterParts): void {
  loaded = parts;
}

export function laterPartsReady(): boolean {
  return loaded !== undefined;
}

export function laterParts(): LaterParts {
  if (!loaded) throw new Error('the later screens have not been loaded yet');
  return loaded;
}
