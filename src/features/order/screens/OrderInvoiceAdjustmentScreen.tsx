/*
 * Lets the store mark order lines as unavailable and sends the marked ids, with an optional note,
 * to be taken off the invoice. The lines and the busy flag come from the order controller; the
 * marks and the note belong to the screen and last as long as it is mounted. Saving runs the
 * validation on the two counts first, then calls the controller, and leaves the page if the change
 * was accepted. The cards hold no state of their own: they draw a line and report a press to the
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';
import type { OrderDetailsModel } from '../domain/models/OrderDetailsModel';
import { OrderInvoiceVariationHelper } from '../domain/OrderInvoiceVariationHelper';

export interface OrderInvoiceAdjustmentScreenProps {
  id?: number;
}

/** How many lines are marked for removal, of how many: some, never all. */
export function validateInvoiceAdjustment(values: { marked: number; lines: number }): FormCheck<never> {
  // The order of the two tests matters when there are no lines: 0 of 0 is refused as removing
  // everything. With two lines, 0 marked asks for a change, 1 passes with null and 2 is refused.
  return {
    refusal:
      values.marked >= values.lines
        ? 'cannot_remove_all_items'
        : values.marked === 0
          ? 'invoice_adjustment_requires_changes'
          : null,
  };
}

/** Takes unavailable lines off an order's invoice; at least one line stays. */
export function OrderInvoiceAdjustmentScreen({ id }: OrderInvoiceAdjustmentScreenProps) {
  // A missing id becomes 0, so the controller calls below receive a number in either case.
  const orderId = id ?? 0;
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  // Undefined lines mean that nothing has been loaded yet and show the spinner. An empty array is
  // a loaded order without lines and shows the page with no cards.
  const { lines, busy } = useController(OrderController, (c) => ({
    lines: c.orderDetails,
    busy: c.isAdjustingInvoice,
  }));
  // Line ids in the order they were marked.
  const [marked, setMarked] = useState<readonly number[]>([]);
  // The validator looks at the counts passed to the check and not at the note, which may stay
  // empty.
  const form = useFormFields(['note'], {}, validateInvoiceAdjustment);
  const note = form.controller('note');

  useEffect(() => {
    // The test is for undefined and not for an empty list, so an order that really has no lines is
    // not requested again.
    if (orders.orderDetails === undefined) void orders.getOrderItemsDetails(orderId);
  }, [orders, orderId]);

  // Marking appends and unmarking filters, so the rest keep their order, and a line marked again
  // moves to the end: [502, 501] becomes [501] and then [501, 502]. The update works from the
  // latest state, so quick presses do not overwrite one another.
  const toggle = (lineId: number) =>
    setMarked((now) => (now.includes(lineId) ? now.filter((m) => m !== lineId) : [...now, lineId]));

  const submit = async (all: readonly OrderDetailsModel[]) => {
    // A refused check ends here, before any request, and leaves the marks and the note as they
    // are.
    if (!form.check({ marked: marked.length, lines: all.length })) return;
    const text = note.text.trim();
    // A note of nothing but spaces is passed as undefined, which keeps it out of the request. The
    // ids go out as a copy, so the controller never holds the array that is the screen's state.
    const accepted = await orders.adjustOrderInvoice(orderId, text === '' ? undefined : text, [...marked]);
    // The result true tells the page that opened this one that the invoice changed. After a
    // failure the screen stays open, so the user can try again with the same marks.
    if (accepted) Nav.back(true);
  };

  // While a save is running the button gets no press handler, which prevents a second request for
  // the same marks. A line without an id can't be named in the request, so its toggle does nothing
  // and it never shows as marked.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="invoice-adjustment-screen"
    >
      <CustomAppBarWidget title={tr('adjust_invoice')} />
      {lines === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.colors.primary} testID="invoice-adjustment-loading" />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text style={[textRegular, { color: theme.colors.hint }]}>
              {tr('adjust_invoice_remove_only_hint')}
            </Text>
            <View style={styles.cards}>
              {lines.map((line, i) => (
                <AdjustmentLineCard
                  key={line.id ?? `line-${i}`}
                  line={line}
                  marked={line.id !== undefined && marked.includes(line.id)}
                  onToggle={() => line.id !== undefined && toggle(line.id)}
                />
              ))}
            </View>
            <CustomTextFieldWidget
              labelText={tr('note')}
              hintText={tr('note')}
              controller={note}
              maxLines={3}
              inputAction="next"
              testID="invoice-adjustment-note"
            />
          </ScrollView>
          <View style={styles.footer}>
            <CustomButtonWidget
              buttonText={tr('save_invoice_changes')}
              isLoading={busy}
              onPressed={busy ? null : () => submit(lines)}
              testID="invoice-adjustment-save"
            />
          </View>
        </>
      )}
    </View>
  );
}

function AdjustmentLineCard({
  line,
  marked,
  onToggle,
}: {
  line: OrderDetailsModel;
  marked: boolean;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  // The helper turns the line's variations into display texts. When there are none, the block is
  // left out, so the card shows no empty gap.
  const attributes = OrderInvoiceVariationHelper.attributeLines(line);
  // The name and the toggle add their own endings to this id, so one line's parts can be found by
  // its line id.
  const testID = `adjust-line-${line.id}`;
  // A mark changes the border, strikes the name through and turns the button into an undo. The
  // line stays in the list, since nothing is removed before the save is accepted.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.card,
          borderColor: marked ? withOpacity(theme.colors.error, 0.4) : withOpacity(theme.colors.hint, 0.2),
        },
      ]}
    >
      <View style={styles.row}>
        <Text
          testID={`${testID}-name`}
          style={[
            textMedium,
            styles.name,
            marked
              ? { color: theme.colors.disabled, textDecorationLine: 'line-through' }
              : { color: theme.colors.bodyText },
          ]}
        >
          {line.itemDetails?.name ?? tr('item')}
        </Text>
        <Text style={[textRegular, { color: theme.colors.hint }]}>{`x${line.quantity ?? ''}`}</Text>
      </View>
      {attributes.length > 0 ? (
        <View style={styles.attributes}>
          {attributes.map((text, i) => (
            <Text key={i} style={[textRegular, styles.small, { color: theme.colors.hint }]}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
      <Pressable
        testID={`${testID}-toggle`}
        onPress={onToggle}
        style={[styles.toggle, { borderColor: marked ? theme.colors.primary : theme.colors.error }]}
      >
        <MaterialIcons
          name={marked ? 'undo' : 'block'}
          size={18}
          color={marked ? theme.colors.primary : theme.colors.error}
        />
        <Text style={[textMedium, { color: marked ? theme.colors.primary : theme.colors.error }]}>
          {tr(marked ? 'undo_unavailable' : 'mark_unavailable')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The name takes the free width of its row, which keeps the quantity at the right edge even when
 * the name is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 15 },
  cards: { gap: 10, marginVertical: 15 },
  card: { borderRadius: 5, borderWidth: 1, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  attributes: { marginTop: 5 },
  small: { fontSize: 12 },
  toggle: {
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 6,
  },
  footer: { padding: 15 },
});
