import type { ReactElement } from 'react';

import type { Item } from '../domain/models/Item';

/** Builds a quick-edit sheet for an item; `onDone` runs when its update finishes. */
export type ItemSheetBuilder = (item: Item, onDone: () => void) => ReactElement;

/**
 * The price and stock sheets the item card opens. The item screens that own them register them here,
 * so the card does not depend on those screens; while one is not registered its action opens nothing.
 */
export const itemQuickEditSheets: { price?: ItemSheetBuilder; stock?: ItemSheetBuilder } = {};
