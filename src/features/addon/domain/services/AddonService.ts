/*
 * Answers add-on ids one for one, so positions match the given list.
 */
import type { AddOns } from '../models/AddOns';
import type { AddonServiceInterface } from './AddonServiceInterface';

export class AddonService implements AddonServiceInterface {
  prepareAddonIds(list: readonly AddOns[]): (number | undefined)[] {
    return list.map((addon) => addon.id);
  }
}
