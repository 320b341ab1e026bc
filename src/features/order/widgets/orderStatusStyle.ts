import type { AppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';

/** The status chip's background and text colours. */
export function orderStatusColors(
  status: string | undefined,
  theme: AppTheme,
): { background: string; text: string } {
  switch (status) {
    case 'pending':
      return { background: '#FFF7ED', text: '#EA580C' };
    case 'confirmed':
    case 'accepted':
      return { background: withOpacity(theme.colors.primary, 0.12), text: theme.colors.primary };
    case 'processing':
    case 'cooking':
      return { background: '#ECFDF5', text: '#059669' };
    case 'ready_for_handover':
    case 'handover':
      return { background: '#EFF6FF', text: '#2563EB' };
    case 'picked_up':
    case 'food_on_the_way':
      return { background: '#F5F3FF', text: '#7C3AED' };
    case 'delivered':
      return { background: '#EEF2FF', text: '#4338CA' };
    default:
      return { background: withOpacity(theme.colors.error, 0.1), text: theme.colors.error };
  }
}

/** The chip's text: the translated status; a picked-up order is "item on the way". */
export function orderStatusLabel(status: string | undefined): string {
  if (status === undefined) return '';
  return status === 'picked_up' ? `${tr('item')} ${tr('on_the_way')}` : tr(status);
}

const PAYMENT_KEYS: Record<string, string> = {
  cash_on_delivery: 'amount',
  wallet: 'wallet_payment',
  cash: 'cash',
  digital_payment: 'digital_payment',
};

/** The four known methods translated; any other shown as written, underscores as spaces. */
export function paymentLabel(method: string | undefined): string {
  if (method === undefined) return '';
  const key = PAYMENT_KEYS[method];
  return key ? tr(key) : method.replace(/_/g, ' ');
}
