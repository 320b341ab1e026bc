/*
 * Shows a small pencil that opens a dialog for changing one of two amounts on an order. Nothing is
 * saved here: the order id, the current amount and the choice of field are handed to
 * AmountInputDialogueWidget.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { useAppTheme } from '../../../theme/AppTheme';
import type { OrderModel } from '../domain/models/OrderModel';
import { AmountInputDialogueWidget } from './AmountInputDialogueWidget';

/** The pencil beside a prescription order's item price (the order amount) or its discount. */
export function PrescriptionPriceEditButton({
  order,
  isOrderAmount,
  amount,
}: {
  order: OrderModel;
  /**
   * True for the order amount, false for the discount; the testID follows the same choice, so the
   * two pencils can be told apart on one screen.
   */
  isOrderAmount: boolean;
  amount: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={isOrderAmount ? 'edit-order-amount' : 'edit-discount-amount'}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.pencil}
      onPress={() =>
        Overlay.open(
          'dialog',
          <AmountInputDialogueWidget orderId={order.id ?? 0} isOrderAmount={isOrderAmount} amount={amount} />,
        )
      }
    >
      <MaterialIcons name="edit" size={16} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pencil: { paddingHorizontal: 4 },
});
