/*
 * Supplies the building blocks of the order details screen: a titled card, two kinds of text row,
 * a status chip and the widget for one order line. The small parts hold no state and take their
 * colours from the current theme, so they follow a theme change by themselves. The order line
 * widget gathers its texts first, from the invoice variation helper and `lineTag`, and then lays
 * them out, reusing the chip for both quantity and tag. The function `lineTag` is kept apart from
 * the drawing so its rules can be tested without rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../../common/widgets/CustomAssetImageWidget';
import { CustomImageWidget } from '../../../../common/widgets/CustomImageWidget';
import {
  isolateLtr,
  localizedMemo,
  useLanguage,
  useTextAlign,
} from '../../../../common/widgets/LanguageContext';
import { Text } from '../../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../../theme/AppTheme';
import { tr } from '../../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular, withOpacity } from '../../../../util/styles';
import type { Module } from '../../../splash/domain/models/Module';
import type { OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import { OrderInvoiceVariationHelper } from '../../domain/OrderInvoiceVariationHelper';
import { orderDetailsPictures } from './orderDetailsPictures';

/**
 * Taken from the component's own props, so an icon name that MaterialIcons does not have fails at
 * compile time instead of showing a wrong glyph.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A titled card of the order details: icon, title, an optional display at the end, then the rows. */
export function OrderDetailsSectionCard(props: {
  title: string;
  icon: IconName;
  children?: ReactNode;
  /**
   * Drawn in the header after the title. The title has `flex: 1` and takes the free width, which
   * pushes this to the end of the row.
   */
  trailing?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderColor: withOpacity(theme.colors.hint, 0.15) },
        softElevationShadow(theme, 0.05),
      ]}
    >
      <View style={styles.header}>
        <MaterialIcons name={props.icon} size={18} color={theme.colors.primary} />
        <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{props.title}</Text>
        {props.trailing}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      {props.children}
    </View>
  );
}

/** A label and its value at the end; `ltrValue` keeps a date or a code in its order in Arabic. */
export function OrderDetailsMetaRow(props: {
  label: string;
  value: string;
  /**
   * Replaces the body text colour of the value alone; the label keeps the hint colour.
   */
  valueColor?: string;
  /**
   * Sits right after the label, before the flexible gap, and so stays beside the label rather than
   * the value.
   */
  trailing?: ReactNode;
  ltrValue?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The alignment is taken from the language context, because a value that wraps to a second line
  // must still line up with the row's end in both reading directions.
  const { end } = useTextAlign();
  const { isLtr } = useLanguage();
  return (
    <View style={styles.metaRow} testID={props.testID}>
      <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>{props.label}</Text>
      {props.trailing}
      <View style={styles.flex} />
      <Text
        style={[
          textMedium,
          styles.small,
          styles.end,
          end,
          { color: props.valueColor ?? theme.colors.bodyText },
        ]}
      >
        {props.ltrValue ? isolateLtr(props.value, isLtr) : props.value}
      </Text>
    </View>
  );
}

export function OrderDetailsInfoRow(props: {
  icon: IconName;
  text: string;
  /**
   * Required, so a caller has to decide how long a text may grow; anything beyond that many lines
   * is cut with an ellipsis.
   */
  maxLines: number;
  /**
   * A plain icon without a press handler of its own. It hints at an action, but the row does not
   * react to touch.
   */
  trailing?: IconName;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow} testID={props.testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <MaterialIcons name={props.icon} size={14} color={theme.colors.primary} />
      </View>
      <Text
        numberOfLines={props.maxLines}
        style={[textRegular, styles.infoText, { color: theme.colors.bodyText }]}
      >
        {props.text}
      </Text>
      {props.trailing ? <MaterialIcons name={props.trailing} size={14} color={theme.colors.primary} /> : null}
    </View>
  );
}

export function OrderStatusChip(props: { text: string; color?: string; testID?: string }) {
  const theme = useAppTheme();
  // One colour drives the whole chip at three strengths: full for the text, 0.25 for the border
  // and 0.12 for the fill. Passing `color` therefore changes all three together.
  const color = props.color ?? theme.colors.primary;
  return (
    <View
      testID={props.testID}
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.25) },
      ]}
    >
      <Text style={[textMedium, styles.chipText, { color }]}>{props.text}</Text>
    </View>
  );
}

/** The tag chip of a line: the unit, or veg / non-veg; absent when neither setting applies. */
export function lineTag(
  line: OrderDetailsModel,
  module: Module,
  toggleVegNonVeg: boolean,
): string | undefined {
  const item = line.itemDetails;
  // The module setting is not enough on its own: an item with a missing or empty unit type does
  // not count as having a unit tag.
  const unitTag = module.unit === true && !!item?.unitType;
  // Two switches have to agree here, the module's own and the one passed in by the caller; either
  // one off disables the veg tag.
  const vegTag = module.vegNonVeg === true && toggleVegNonVeg;
  // Undefined is the sign for no chip at all; the order line widget tests for exactly that value.
  if (!unitTag && !vegTag) return undefined;
  // The unit setting is asked before the veg one, so a module with both on shows 'kg' for an item
  // sold in kg, whatever its veg value.
  if (module.unit === true) return item?.unitType ?? '';
  // Non-veg needs an explicit 0. Any other value, a missing one included, reads as veg.
  return item?.veg !== 0 ? tr('veg') : tr('non_veg');
}

/**
 * Shown for a line whose item has no picture. The text must match a key of the table exactly,
 * since the table is typed by plain strings and a misspelt key would compile.
 */
const itemPicture = orderDetailsPictures['assets/image/image.png'];

/** One order line: picture, name, variation and add-on lines, price, quantity and tag. */
export const OrderItemWidget = localizedMemo(function OrderItemWidget(props: {
  line: OrderDetailsModel;
  module: Module;
  toggleVegNonVeg: boolean;
}) {
  const theme = useAppTheme();
  const { line } = props;
  // A list, because each attribute line becomes a text of its own; an empty list draws nothing.
  // The add-ons below come as one joined text instead, with '' meaning there are none.
  const attributes = OrderInvoiceVariationHelper.attributeLines(line);
  const addOns = OrderInvoiceVariationHelper.formatAddOnText(line.addOns);
  const tag = lineTag(line, props.module, props.toggleVegNonVeg);
  // Tested for truth below, so an empty address falls back to the bundled picture just like a
  // missing one. Both pictures are 56 by 56, which keeps the texts in the same place either way.
  const image = line.itemDetails?.imageFullUrl;
  // Prefix for the testIDs inside the line: id 7 gives 'order-line-7', 'order-line-7-name' and so
  // on, which keeps the lines of one order apart.
  const testID = `order-line-${line.id}`;
  return (
    <View
      testID={testID}
      style={[
        styles.line,
        {
          backgroundColor: withOpacity(theme.colors.primary, 0.03),
          borderColor: withOpacity(theme.colors.hint, 0.12),
        },
      ]}
    >
      {image ? (
        <CustomImageWidget
          image={image}
          height={56}
          width={56}
          radius={8}
          fit="cover"
          testID={`${testID}-image`}
        />
      ) : (
        <CustomAssetImageWidget image={itemPicture} height={56} width={56} testID={`${testID}-asset`} />
      )}
      <View style={styles.lineBody}>
        <Text
          numberOfLines={2}
          style={[textMedium, styles.name, { color: theme.colors.bodyText }]}
          testID={`${testID}-name`}
        >
          {line.itemDetails?.name ?? ''}
        </Text>
        {attributes.map((text, i) => (
          <Text
            key={i}
            style={[textRegular, styles.small, { color: theme.colors.hint }]}
            testID={`${testID}-attribute`}
          >
            {text}
          </Text>
        ))}
        {addOns !== '' ? (
          <Text style={[textRegular, styles.small, { color: theme.colors.hint }]} testID={`${testID}-addons`}>
            {`${tr('addons')}: ${addOns}`}
          </Text>
        ) : null}
        <View style={styles.lineFoot}>
          <Text style={[textBold, styles.name, { color: theme.colors.bodyText }]}>
            {PriceConverterHelper.convertPrice(line.price)}
          </Text>
          <View style={styles.flex} />
          <OrderStatusChip text={`${tr('qty')}: ${line.quantity ?? ''}`} />
          {tag !== undefined ? (
            <View style={styles.tagGap}>
              <OrderStatusChip text={tag} color={theme.colors.hint} testID={`${testID}-tag`} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * In a meta row the `flex` spacer absorbs the free width but keeps at least 8, so label and value
 * do not touch, while `end` lets a long value shrink and wrap instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, borderRadius: 10, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, marginStart: 5 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  metaRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  small: { fontSize: 12 },
  end: { flexShrink: 1 },
  flex: { flex: 1, minWidth: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  iconBox: { padding: 5, borderRadius: 5 },
  infoText: { flex: 1, fontSize: 12, marginStart: 10 },
  chip: { borderRadius: 15, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 10 },
  line: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 8 },
  lineBody: { flex: 1, marginStart: 10 },
  name: { fontSize: 14 },
  lineFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  tagGap: { marginStart: 5 },
});
