// What the wiring builds of the features whose screens all come later. The phone (and Jest) have them
// at once; the browser build has them once the later screens are loaded (laterParts.web.ts).
import { advertisementParts } from './advertisementParts';
import { aiParts } from './aiParts';
import { deliveryManParts } from './deliveryManParts';
import { planParts } from './planParts';
import { promotionParts } from './promotionParts';
import { reportParts } from './reportParts';
import { storeParts } from './storeParts';
import { walletParts } from './walletParts';

/** The later features' classes, by the name each piece exports them under. */
export interface LaterParts {
  aiParts: typeof aiParts;
  walletParts: typeof walletParts;
  reportParts: typeof reportParts;
  storeParts: typeof storeParts;
  promotionParts: typeof promotionParts;
  planParts: typeof planParts;
  advertisementParts: typeof advertisementParts;
  deliveryManParts: typeof deliveryManParts;
}

// One getter a feature: with inline requires the phone runs a feature's modules when one of its classes
// is first built, not every later feature's at the first.
const parts: LaterParts = {
  get aiParts() {
    return aiParts;
  },
  get walletParts() {
    return walletParts;
  },
  get reportParts() {
    return reportParts;
  },
  get storeParts() {
    return storeParts;
  },
  get promotionParts() {
    return promotionParts;
  },
  get planParts() {
    return planParts;
  },
  get advertisementParts() {
    return advertisementParts;
  },
  get deliveryManParts() {
    return deliveryManParts;
  },
};

export function laterParts(): LaterParts {
  return parts;
}

/** Whether `laterParts()` can answer for that feature now. */
export function laterPartsReady(_name: keyof LaterParts): boolean {
  return true;
}
