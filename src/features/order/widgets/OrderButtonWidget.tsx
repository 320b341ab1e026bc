/*
 * Draws one tappable chip in a strip of order filters, serving both the running and the history
 * lists. The chip holds no state: it reads the selection from OrderController, and a tap writes
 * its own index back through the matching setter, so the controller's index decides which chip
 * lights. fromHistory picks that pair of index and setter, and also whether a count badge appears.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { LitPill } from '../../../common/widgets/LitPill';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';

export interface OrderButtonWidgetProps {
  title: string;
  /**
   * Position in the strip, compared with the controller's index; in running mode it also picks the
   * entry of runningOrderBuckets, so those chips must be laid out in bucket order.
   */
  index: number;
  orderController: OrderController;
  /** The history filter chip; otherwise a running bucket chip with its order count as a badge. */
  fromHistory: boolean;
}

/** A status chip of the order lists: selected when its index is the controller's selection. */
export function OrderButtonWidget({ title, index, orderController, fromHistory }: OrderButtonWidgetProps) {
  const theme = useAppTheme();
  // An undefined count means no badge, as for history chips. A running chip whose bucket is absent
  // falls back to 0, and since the badge tests against undefined rather than truthiness, that 0 is
  // still drawn.
  const { selected, count } = useController(OrderController, (c) => ({
    selected: (fromHistory ? c.historyIndex : c.orderIndex) === index,
    count: fromHistory ? undefined : (c.runningOrderBuckets?.[index]?.orders.length ?? 0),
  }));
  const tap = () =>
    fromHistory ? orderController.setHistoryIndex(index) : orderController.setOrderIndex(index);
  const faint = withOpacity(theme.colors.hint, 0.3);
  const chipId = `${fromHistory ? 'history' : 'running'}-chip-${index}`;
  return (
    <Pressable testID={chipId} accessibilityRole="button" accessibilityState={{ selected }} onPress={tap}>
      <LitPill
        lit={selected}
        color={theme.colors.primary}
        borderColors={[faint, theme.colors.primary]}
        cubic
        style={styles.chip}
        testID={`${chipId}-frame`}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textMedium, styles.title, { color: selected ? theme.colors.primary : theme.colors.hint }]}
          testID={`${chipId}-title`}
        >
          {title}
        </Text>
        {count !== undefined ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: selected ? theme.colors.primary : withOpacity(theme.colors.hint, 0.15) },
            ]}
            testID={`${chipId}-badge`}
          >
            <Text
              style={[textRegular, styles.count, { color: selected ? theme.colors.card : theme.colors.hint }]}
            >
              {String(count)}
            </Text>
          </View>
        ) : null}
      </LitPill>
    </Pressable>
  );
}

/**
 * The badge's minWidth is twice its radius, so a single digit still gets fully rounded ends.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    marginEnd: 5,
  },
  title: { fontSize: 12, flexShrink: 1 },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10 },
});
