import { Overlay } from '../../common/widgets/overlay/Overlay';
import { ConfirmDialogWidget } from '../../features/disbursement/widgets/ConfirmDialogWidget';
import { CashAdjustmentDialog } from '../../features/payment/widgets/CashAdjustmentDialog';
import type { SendingRow } from './harness';

export const moneyRows: Record<string, SendingRow> = {
  'the saved withdraw method delete dialog': {
    covers: ['disbursement/widgets/ConfirmDialogWidget.tsx delete-method-ok'],
    open: () => void Overlay.open('dialog', <ConfirmDialogWidget id={1} />),
    control: 'delete-method-ok',
    path: '/api/v1/vendor/withdraw-method/delete',
  },
  'the cash adjustment dialog': {
    covers: ['payment/widgets/CashAdjustmentDialog.tsx cash-adjustment-ok'],
    open: () => void Overlay.open('dialog', <CashAdjustmentDialog />),
    control: 'cash-adjustment-ok',
    path: '/api/v1/vendor/make-wallet-adjustment',
  },
};
