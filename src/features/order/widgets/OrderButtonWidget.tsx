import { Pressable, StyleSheet } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium, withOpacity } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';

export interface OrderButtonWidgetProps {
  title: string;
  index: number;
  orderController: OrderController;
  /** The history filter chip; otherwise a running bucket chip with its order count. */
  fromHistory: boolean;
}

/** A status chip of the order lists: selected when its index is the controller's selection. */
export function OrderButtonWidget({ title, index, orderController, fromHistory }: OrderButtonWidgetProps) {
  const theme = useAppTheme();
  const { selected, count } = useController(OrderController, (c) => ({
    selected: (fromHistory ? c.historyIndex : c.orderIndex) === index,
    count: fromHistory ? undefined : c.runningOrderBuckets?.[index]?.orders.length,
  }));
  const tap = () =>
    fromHistory ? orderController.setHistoryIndex(index) : orderController.setOrderIndex(index);
  const text = fromHistory || count === undefined ? title : `${title} (${count})`;
  return (
    <Pressable
      testID={`${fromHistory ? 'history' : 'running'}-chip-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={tap}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? theme.colors.primary : theme.colors.card,
          borderColor: selected ? theme.colors.primary : withOpacity(theme.colors.hint, 0.3),
        },
      ]}
    >
      <Text
        style={[
          textMedium,
          styles.text,
          { color: selected ? theme.colors.onPrimary : theme.colors.bodyText },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 20, borderWidth: 1, marginEnd: 8 },
  text: { fontSize: 13 },
});
