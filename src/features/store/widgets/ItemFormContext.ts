import { createContext, useContext } from 'react';

import type { ItemFormOpening } from '../screens/itemFormOpening';
import type { ItemFormSlotForm, ItemFormSlots } from './itemFormSlots';

/** What every section of the open item form shares: the opening, the plugged-in slots and their view of the form. */
export interface ItemFormContextValue {
  opening: ItemFormOpening;
  slots: ItemFormSlots;
  slotForm: ItemFormSlotForm;
  /** The discount clamp, run after each change of the discount or its type. */
  validateDiscount: () => void;
  /** Marks that a discount type was chosen. */
  chooseDiscountType: () => void;
}

export const ItemFormContext = createContext<ItemFormContextValue | null>(null);

export function useItemForm(): ItemFormContextValue {
  const value = useContext(ItemFormContext);
  if (!value) throw new Error('an item form section outside the item form');
  return value;
}
