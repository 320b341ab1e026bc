import { token } from '../../../../container/Container';
import type { AddOns } from '../models/AddOns';

/** The add-on list's id rule (the requests are the repository's). */
export interface AddonServiceInterface {
  /** The add-ons' ids in list order; an add-on without id gives an absent entry. */
  prepareAddonIds(list: readonly AddOns[]): (number | undefined)[];
}

export const AddonServiceInterface = token<AddonServiceInterface>('AddonServiceInterface');
