import '../../features/store/widgets/UpdatePriceBottomSheet';
import '../../features/store/widgets/UpdateStockBottomSheet';

import { fireEvent, screen } from '@testing-library/react-native';

import { showCustomBottomSheet } from '../../common/widgets/CustomBottomSheet';
import { openAddonDeleteDialog } from '../../features/addon/widgets/AddonDeleteDialog';
import { Item } from '../../features/store/domain/models/Item';
import { ItemDetailsScreen } from '../../features/store/screens/ItemDetailsScreen';
import { itemQuickEditSheets } from '../../features/store/widgets/itemQuickEditSheets';
import type { SendingRow } from './harness';

const item = () => new Item({ id: 101, name: 'Sukuma wiki bunch', price: 120, stock: 35 });

/** The item page's switches, each sending its own change. */
const itemSwitch = (control: string, path: string): SendingRow => ({
  covers: [`store/screens/ItemDetailsScreen.tsx ${control}`],
  open: () => <ItemDetailsScreen item={item()} />,
  control,
  path,
});

export const storeRows: Record<string, SendingRow> = {
  'the add-on delete dialog': {
    covers: ['addon/widgets/AddonDeleteDialog.tsx addon-delete-dialog-confirm'],
    open: () => openAddonDeleteDialog(2),
    control: 'addon-delete-dialog-confirm',
    path: '/api/v1/vendor/addon/delete',
  },
  'the price sheet': {
    covers: ['store/widgets/UpdatePriceBottomSheet.tsx UpdatePriceBottomSheet quickPriceUpdate'],
    open: () => showCustomBottomSheet(itemQuickEditSheets.price!(item(), () => undefined)),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/quick-price-update',
  },
  'the stock sheet': {
    covers: ['store/widgets/UpdateStockBottomSheet.tsx UpdateStockBottomSheet stockUpdate'],
    open: () => showCustomBottomSheet(itemQuickEditSheets.stock!(item(), () => undefined)),
    fill: () => fireEvent.changeText(screen.getByTestId('stock-total-field'), '40'),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/stock-update',
  },
  "the item page's availability switch": itemSwitch('item-available', '/api/v1/vendor/item/status'),
  "the item page's recommended switch": itemSwitch('item-recommended', '/api/v1/vendor/item/recommended'),
};
