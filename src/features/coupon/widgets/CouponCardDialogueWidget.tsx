/*
 * Draws the detail sheet of a coupon and starts its actions. Texts and figures come from the
 * coupon handed in when the sheet was opened, whereas the status switch and the edit button use
 * the entry the controller holds at the same position now. Switching leaves the sheet open and
 * shows the result once the controller's list has it. Delete and edit close the sheet first and
 * then go on through the shared coupon actions, which do nothing without an id or while the
 * controller is loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useController, useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { Messages, tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { CouponControllerKey } from '../controllers/CouponControllerKey';
import type { CouponBodyModel } from '../domain/models/CouponBodyModel';
import { confirmCouponDelete, editCoupon, switchCouponStatus } from './couponActions';
import { couponDate, discountText } from './couponTexts';

/** The detail sheet of one coupon; its switch and edit button follow the coupon at `index` of the list. */
export function CouponCardDialogueWidget({ coupon, index }: { coupon: CouponBodyModel; index: number }) {
  const theme = useAppTheme();
  const controller = useFind(CouponControllerKey);
  // Looked up by position, so a status change shows here after the list was reloaded, which the
  // coupon prop would not tell. With no entry at that position the switch stands at off, and both
  // switching and editing end at the missing id.
  const current = useController(CouponControllerKey, (c) => c.couponList?.[index]);
  // Covers requests for any coupon, not only this one; status.busy adds the run started from this
  // sheet.
  const busy = useController(CouponControllerKey, (c) => c.isStatusChanging || c.isLoading);
  // Receives the wanted position from the switch. If the server refuses, the list is not reloaded,
  // and the switch falls back to the status the controller still has.
  const status = useAction((on: boolean) => switchCouponStatus(controller, current?.id, on));
  // Undefined where no platform is registered; copying then does nothing.
  const platform = useFindIfRegistered(PlatformToken);
  // Sets the writing direction for Arabic only, on the title, the discount and the code.
  const rtlText = Messages.locale.languageCode === 'ar' ? styles.rtl : null;
  // The message appears only if setText reports success. A missing platform gives undefined and a
  // refused copy a falsy result, and both end without a word. The code is copied as it stands,
  // even when the sheet cuts it off to one line.
  const copy = async () => {
    if (await platform?.clipboard.setText(coupon.code ?? ''))
      showCustomSnackBar(tr('coupon_code_copied'), { isError: false });
  };
  return (
    <View style={[styles.sheet, { backgroundColor: theme.colors.card }]} testID="coupon-sheet">
      <View style={styles.topRow}>
        <View style={styles.iconSpace} />
        <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />
        <Pressable testID="coupon-sheet-close" onPress={() => Nav.back()} accessibilityRole="button">
          <MaterialIcons name="close" size={20} color={theme.colors.bodyText} />
        </Pressable>
      </View>
      <View style={styles.header}>
        <CustomAssetImageWidget
          image={coupon.discountType === 'percent' ? 'assets/image/fire.png' : 'assets/image/cash.png'}
          height={50}
          width={50}
        />
        <View style={styles.flex} />
        <View style={[styles.box, { borderColor: theme.colors.disabled }]}>
          <Text style={[textRegular, styles.small]}>{tr('status')}</Text>
          <Switch
            testID="coupon-sheet-status"
            value={current?.status === 1}
            disabled={busy || status.busy}
            trackColor={{ true: '#009688' }}
            style={styles.switch}
            onValueChange={status.run}
          />
        </View>
        <Pressable
          testID="coupon-sheet-delete"
          accessibilityRole="button"
          style={[styles.box, { borderColor: theme.colors.disabled }]}
          onPress={() => {
            // Closes the sheet before the question opens. The other way round, the dialog would
            // already be up when Nav.back() runs.
            Nav.back();
            // Takes the id from the coupon the sheet was opened for, not from the list position,
            // so the question concerns the coupon whose details were shown.
            confirmCouponDelete(controller, coupon.id);
          }}
        >
          <MaterialIcons name="delete-forever" size={22} color={theme.colors.error} />
        </Pressable>
      </View>
      <Text style={[textMedium, styles.title, rtlText]}>{coupon.title ?? ''}</Text>
      <Text style={[textRegular, styles.small, { color: withOpacity(theme.colors.bodyText, 0.6) }]}>
        {`${couponDate(coupon.startDate)} - ${couponDate(coupon.expireDate)}`}
      </Text>
      <View style={styles.pair}>
        <View style={[styles.cell, styles.column, { borderColor: theme.colors.disabled }]}>
          <Text style={[textRegular, styles.small]}>{tr('discount')}</Text>
          <Text style={[textBold, styles.small, rtlText]} testID="coupon-sheet-discount">
            {discountText(coupon)}
          </Text>
        </View>
        <View style={[styles.cell, styles.dashed, { borderColor: theme.colors.primary }]}>
          <View style={styles.flex}>
            <Text style={[textRegular, styles.small]}>{tr('coupon_code')}</Text>
            <Text style={[textBold, styles.small, rtlText]} numberOfLines={1} ellipsizeMode="tail">
              {coupon.code ?? ''}
            </Text>
          </View>
          <Pressable testID="coupon-copy" accessibilityRole="button" onPress={() => void copy()}>
            <MaterialIcons name="content-copy" size={20} color="#2196F3" />
          </Pressable>
        </View>
      </View>
      <View style={[styles.figures, { borderColor: theme.colors.disabled }]}>
        {section(tr('total_user'), String(coupon.totalUses ?? 0))}
        {section(tr('limit_for_same_user'), String(coupon.limit ?? 0))}
        {section(tr('maximum_discount'), PriceConverterHelper.convertPrice(coupon.maxDiscount ?? 0))}
        {section(
          tr('minimum_order_amount'),
          PriceConverterHelper.convertPrice(coupon.minPurchase ?? 0),
          false,
        )}
      </View>
      <View style={[styles.footer, { backgroundColor: theme.colors.card }]}>
        <View style={styles.flex}>
          <CustomButtonWidget
            testID="coupon-sheet-cancel"
            buttonText={tr('cancel')}
            color={withOpacity(theme.colors.disabled, 0.4)}
            textColor={theme.colors.bodyText}
            onPressed={() => Nav.back()}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.flex}>
          <CustomButtonWidget
            testID="coupon-sheet-edit"
            buttonText={tr('edit')}
            onPressed={() => {
              // The sheet has to go first, as editCoupon raises its loader at once and opens the
              // form when the details have come.
              Nav.back();
              void editCoupon(controller, current?.id);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** One figure of the sheet: label on one side, value on the other. */
export function section(label: string, value: string, showDivider = true) {
  // Called as a plain function inside the sheet's markup. The label doubles as the key, so rows
  // next to each other need different labels. The last row passes false for the divider, because
  // the frame around the figures already ends there.
  return <SectionRow key={label} label={label} value={value} showDivider={showDivider} />;
}

/**
 * A component of its own because it reads the theme through a hook; section() itself stays free of
 * hooks and can be called anywhere in a render.
 */
function SectionRow({ label, value, showDivider }: { label: string; value: string; showDivider: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.section,
        showDivider ? { borderBottomWidth: 1, borderBottomColor: theme.colors.disabled } : null,
      ]}
    >
      <Text style={[textRegular, styles.sectionText, { color: theme.colors.hint }]}>{label}</Text>
      <Text style={[textMedium, styles.sectionText]}>{value}</Text>
    </View>
  );
}

/**
 * iconSpace is as wide as the close icon, 20, so that space-between puts the handle exactly in the
 * middle. The sheet has no bottom padding because the footer brings 15 of its own. The column
 * style has to follow cell in a style array, since the later entry wins and turns the row into a
 * column. Scaling the switch to 0.7 shrinks only its picture; it still takes its full room in the
 * layout.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20, paddingBottom: 0 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconSpace: { width: 20 },
  handle: { width: 35, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  flex: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, padding: 5 },
  switch: { transform: [{ scale: 0.7 }] },
  title: { fontSize: 20, marginTop: 10 },
  small: { fontSize: 12 },
  rtl: { writingDirection: 'rtl' },
  pair: { flexDirection: 'row', gap: 10, marginTop: 15 },
  cell: { flex: 1, borderWidth: 1, borderRadius: 5, padding: 10, flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  dashed: { borderStyle: 'dashed' },
  figures: { borderWidth: 1, borderRadius: 5, marginTop: 15, paddingHorizontal: 10 },
  section: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  sectionText: { fontSize: 14 },
  footer: { flexDirection: 'row', paddingVertical: 15, marginTop: 15 },
  gap: { width: 20 },
});
