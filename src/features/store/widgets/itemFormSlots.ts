import type { ComponentType, ReactNode } from 'react';

import type { TextEditingController } from '../../../common/models/TextEditingController';
import type { Language } from '../../splash/domain/models/Language';
import type { Item } from '../domain/models/Item';

/** What a plugged-in piece of the item form may read and fill: the form's own inputs and tab. */
export interface ItemFormSlotForm {
  languages: readonly Language[];
  /** The selected language tab, read when needed. */
  tabs: { readonly index: number };
  names: readonly TextEditingController[];
  descriptions: readonly TextEditingController[];
  price: TextEditingController;
  discount: TextEditingController;
  maxCartQuantity: TextEditingController;
  isFood: boolean;
  /** The item being edited; none for a new one. */
  item?: Item;
}

export interface ItemFormSlotProps {
  form: ItemFormSlotForm;
}

/** Which of the form's cards one is: the name card, or one filled by the item's other data. */
export type ItemFormCardPart = 'titleDes' | 'otherData';

export interface ItemFormCardProps {
  part: ItemFormCardPart;
  children: ReactNode;
  testID?: string;
}

/**
 * The pieces another feature plugs into the item form: a floating action over the page, the trailing
 * views of the item-info and item-setup headers and of the variation title, and the component drawing
 * the form's six cards. While one is not filled the form draws nothing there (a plain card for `Card`).
 */
export interface ItemFormSlots {
  FloatingAction?: ComponentType<ItemFormSlotProps>;
  TitleTrailing?: ComponentType<ItemFormSlotProps>;
  SetupTrailing?: ComponentType<ItemFormSlotProps>;
  VariationTrailing?: ComponentType<ItemFormSlotProps>;
  Card?: ComponentType<ItemFormCardProps>;
}

/** The slots the item form route draws with; the feature that fills one sets it here. */
export const itemFormSlots: ItemFormSlots = {};
