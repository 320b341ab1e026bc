/*
 * Shows the store's coupons as a list of cards and starts the actions on them. CouponPage asks the
 * coupon controller for the list once the right is there and hands each record with its position
 * to CouponCard. A press on a card opens the detail sheet, while its menu switches, views, edits
 * or deletes through the shared coupon actions. Those work on the controller, and the page and its
 * cards read the outcome back from there, so no copy of a coupon's state is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { useLayoutDirection } from '../../../common/widgets/overlay/useLayoutDirection';
import { guardedScreen, useGuardedScreen } from '../../../common/widgets/PermissionGate';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { Messages, tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { CouponControllerKey } from '../controllers/CouponControllerKey';
import type { CouponBodyModel } from '../domain/models/CouponBodyModel';
import { confirmCouponDelete, editCoupon, switchCouponStatus } from '../widgets/couponActions';
import { CouponCardDialogueWidget } from '../widgets/CouponCardDialogueWidget';
import { couponDate, discountText } from '../widgets/couponTexts';

/**
 * A coupon with id 7 gets the key "7", one without an id at position 2 gets "i2"; the letter keeps
 * such a position from clashing with a real id 2.
 */
const keyOf = (coupon: CouponBodyModel, index: number) => String(coupon.id ?? `i${index}`);

/**
 * Passes both the coupon and its position: the sheet takes its texts from the object, but looks up
 * the current status in the controller's list by index.
 */
function openSheet(coupon: CouponBodyModel, index: number) {
  showCustomBottomSheet(<CouponCardDialogueWidget coupon={coupon} index={index} />);
}

const CouponCard = localizedMemo(function CouponCard({
  coupon,
  index,
}: {
  coupon: CouponBodyModel;
  /**
   * Position in the controller's couponList. It has to match that list, because the sheet reads
   * the entry at this index again.
   */
  index: number;
}) {
  const theme = useAppTheme();
  const controller = useFind(CouponControllerKey);
  // These flags belong to the controller, not to one coupon, so a request for one card blocks the
  // menus of the others too.
  const busy = useController(CouponControllerKey, (c) => c.isStatusChanging || c.isLoading);
  // Stays undefined until a profile with a store is loaded; the card then shows an empty name
  // after the "on" label.
  const storeName = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.name);
  // The background picture is not symmetrical in its use: the narrower discount part comes first
  // in reading order, so right-to-left layouts turn the picture by 180 degrees to match.
  const rtl = useLayoutDirection() === 'rtl';
  const dark = theme.dark;
  // Only 1 counts as on; 0 and a missing status both show as off.
  const on = coupon.status === 1;
  // The last argument of each item is the value onSelected receives, so these numbers and the
  // branches there have to change together.
  const items = [
    new MenuItem(tr('status'), () => <StatusPill on={on} />, 0),
    new MenuItem(tr('view'), ({ size }) => <MaterialIcons name="visibility" size={size} />, 1),
    new MenuItem(tr('edit'), () => <EditBadge />, 2),
    new MenuItem(
      tr('delete'),
      ({ size }) => <MaterialIcons name="delete" size={size} color={theme.colors.error} />,
      3,
    ),
  ];
  // Sends the opposite of the status shown: a coupon at 1 has on = true, so false is passed and
  // the request carries status 0. The pill is drawn from the coupon handed in and turns with the
  // reloaded list, not with the press.
  const status = useAction(() => switchCouponStatus(controller, coupon.id, !on));
  const onSelected = (value: number) => {
    // A request on its way leaves the menu without effect.
    if (busy || status.busy) return;
    // Everything other than 0, 1 and 2 ends in the delete question, so a new menu item needs its
    // own branch before the last one.
    if (value === 0) status.run();
    else if (value === 1) openSheet(coupon, index);
    else if (value === 2) void editCoupon(controller, coupon.id);
    else confirmCouponDelete(controller, coupon.id);
  };
  return (
    <Pressable
      testID={`coupon-card-${coupon.id}`}
      onPress={() => openSheet(coupon, index)}
      style={[styles.card, dark ? null : styles.shadow]}
    >
      <View style={[StyleSheet.absoluteFill, rtl ? styles.turned : null]}>
        <CustomAssetImageWidget
          image="assets/image/coupon_bg_dark1.png"
          height="100%"
          width="100%"
          fit="fill"
          color={dark ? '#000000' : null}
        />
      </View>
      <View style={styles.left}>
        <CustomAssetImageWidget
          image={coupon.discountType === 'percent' ? 'assets/image/fire.png' : 'assets/image/cash.png'}
          height={40}
          width={40}
        />
        <Text
          testID="coupon-discount"
          style={[textBold, styles.discount, Messages.locale.languageCode === 'ar' ? styles.rtlText : null]}
        >
          {discountText(coupon)}
        </Text>
        <Text style={[textRegular, styles.on, { color: theme.colors.hint }]}>
          {`${tr('on')} ${storeName ?? ''}`}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.menuRow}>
          <CustomPopupMenuButton
            testID={`coupon-menu-${coupon.id}`}
            items={items}
            onSelected={onSelected}
            child={
              <View style={[styles.menuBox, { backgroundColor: theme.colors.card }]}>
                <MaterialIcons name="more-vert" size={20} color={theme.colors.bodyText} />
              </View>
            }
          />
        </View>
        <Text style={[textBold, styles.code]} testID="coupon-code">
          {coupon.code ?? ''}
        </Text>
        <Text style={[textRegular, styles.small]}>
          {`${couponDate(coupon.startDate)}  - ${couponDate(coupon.expireDate)}`}
        </Text>
        <View style={styles.minRow}>
          <Text style={[textRegular, styles.small, { color: theme.colors.error }]}>*</Text>
          <Text style={[textRegular, styles.small]}>
            {`${tr('min_purchase')} ${PriceConverterHelper.convertPrice(coupon.minPurchase ?? 0)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Only a drawing of a switch; the press is handled by the menu item around it. The knob changes
 * sides through alignItems: of the 40 width, 4 go to padding and 16 to the knob, which leaves it
 * 20 to move.
 */
function StatusPill({ on }: { on: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      testID="coupon-status-pill"
      style={[
        styles.pill,
        { backgroundColor: on ? '#009688' : theme.colors.hint, alignItems: on ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View style={styles.knob} />
    </View>
  );
}

/**
 * Has a fixed size, unlike the view and delete icons, which take theirs from the menu.
 */
function EditBadge() {
  return (
    <View style={styles.editBadge}>
      <MaterialIcons name="edit" size={12} color="#ffffff" />
    </View>
  );
}

/** The store's coupons, with their menu, the detail sheet and the add button. */
function CouponPage() {
  // While this is false, neither the request nor the list body below comes into play.
  const allowed = useGuardedScreen('coupons.manage');
  const theme = useAppTheme();
  const controller = useFind(CouponControllerKey);
  const coupons = useController(CouponControllerKey, (c) => c.couponList);
  // Kept apart from the records, so that a failed load can be told from a list that has not come
  // yet and from an empty one.
  const failed = useController(CouponControllerKey, (c) => c.loads.failed('list'));

  // Loads when the page opens with the right, and again should the right arrive later. The promise
  // is not awaited; the result reaches the page through the two controller reads above.
  useEffect(() => {
    if (allowed) void controller.getCouponList();
  }, [allowed, controller]);

  // Uses nothing from the component, so the empty dependency list is correct and the function
  // stays the same between renders. Anything read from props or state here would have to be added
  // to it.
  const renderItem = useCallback(
    ({ item, index }: { item: CouponBodyModel; index: number }) => (
      <View style={styles.rowGap}>
        <CouponCard coupon={item} index={index} />
      </View>
    ),
    [],
  );
  // Returns the controller's promise, so whoever calls it can wait for the end of the reload.
  const refresh = useCallback(() => controller.getCouponList(), [controller]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="coupon-screen">
      <CustomAppBarWidget title={tr('coupon_list')} />
      {allowed ? (
        <RecordListBody
          records={coupons}
          failed={failed}
          onRetry={refresh}
          emptyText="no_coupon_found"
          testID="coupon-list"
          listTestID="coupon-list"
          listFrameStyle={styles.list}
          renderItem={renderItem}
          keyExtractor={keyOf}
        />
      ) : null}
      <Pressable
        testID="coupon-add"
        accessibilityRole="button"
        accessibilityLabel={tr('add_coupon')}
        onPress={() => Nav.toNamed(RouteNames.getAddCouponRoute())}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="add-circle-outline" size={30} color={theme.colors.card} />
      </Pressable>
    </View>
  );
}

/**
 * A card's two halves share the width 6 to 8, so 350 points become 150 for the discount and 200
 * for the code and dates. The add button is placed with end instead of right and so changes sides
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, padding: 20 },
  rowGap: { paddingBottom: 15 },
  card: { height: 150, flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  shadow: {
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  left: { flex: 6, alignItems: 'center', justifyContent: 'center', padding: 5 },
  right: { flex: 8, padding: 10, justifyContent: 'space-between' },
  discount: { fontSize: 18, textAlign: 'center' },
  rtlText: { writingDirection: 'rtl' },
  on: { fontSize: 12, textAlign: 'center' },
  menuRow: { alignItems: 'flex-end' },
  menuBox: { borderRadius: 5, padding: 2 },
  code: { fontSize: 16 },
  small: { fontSize: 12 },
  minRow: { flexDirection: 'row', justifyContent: 'center', gap: 2 },
  pill: { width: 40, height: 20, borderRadius: 10, padding: 2, justifyContent: 'center' },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  editBadge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    position: 'absolute',
    bottom: 20,
    end: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Title key and testID repeat the ones CouponPage uses for its own bar and root view, so keep the
 * two places in step.
 */
export const CouponScreen = guardedScreen(CouponPage, { title: 'coupon_list', testID: 'coupon-screen' });
