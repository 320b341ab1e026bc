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

export function laterParts(): {
  aiParts: typeof aiParts;
  walletParts: typeof walletParts;
  reportParts: typeof reportParts;
  storeParts: typeof storeParts;
  promotionParts: typeof promotionParts;
  planParts: typeof planParts;
  advertisementParts: typeof advertisementParts;
  deliveryManParts: typeof deliveryManParts;
} {
  return {
    aiParts,
    walletParts,
    reportParts,
    storeParts,
    promotionParts,
    planParts,
    advertisementParts,
    deliveryManParts,
  };
}

/** Whether `laterParts()` can answer for that feature now. */
export function laterPartsReady(_name: keyof ReturnType<typeof laterParts>): boolean {
  return true;
}
