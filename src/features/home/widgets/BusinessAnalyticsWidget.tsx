/*
 * Shows a store's earnings and order count for a period picked from a popup menu. The chosen menu
 * value is kept as an index in local state, and that one index selects both the title on the pill
 * and the pair of figures taken from the profile. The profile comes from the profile controller,
 * so nothing is fetched here and switching the period only picks other fields of a model already
 * held.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { Messages, tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { ProfileModel } from '../../profile/domain/models/ProfileModel';

/**
 * The order matters: a key's position is the menu value and also the number that analyticsFigures
 * switches on. Moving 'today' from position 1 would leave its label standing over another period's
 * figures. A new period needs both an entry here and a case there.
 */
const periods = ['all', 'today', 'this_week', 'this_month'] as const;

/** The earning and the order count of a period (0 all, 1 today, 2 this week, 3 this month); 0 when missing. */
export function analyticsFigures(
  profile: ProfileModel | undefined,
  period: number,
): { earning: number; orders: number } {
  // Both figures come from the same case, so an earning is not paired with the count of another
  // period. For a profile with thisWeekEarning 250 and no thisWeekOrderCount, period 2 gives
  // earning 250 and orders 0.
  switch (period) {
    case 1:
      return { earning: profile?.todaysEarning ?? 0, orders: profile?.todaysOrderCount ?? 0 };
    case 2:
      return { earning: profile?.thisWeekEarning ?? 0, orders: profile?.thisWeekOrderCount ?? 0 };
    case 3:
      return { earning: profile?.thisMonthEarning ?? 0, orders: profile?.thisMonthOrderCount ?? 0 };
    default:
      // Covers 0 and also any number without a case of its own, so an unknown period falls back to
      // the overall totals instead of failing.
      return { earning: profile?.totalEarning ?? 0, orders: profile?.orderCount ?? 0 };
  }
}

/** The home page's earnings and order count for a chosen period. */
export function BusinessAnalyticsWidget() {
  const theme = useAppTheme();
  // This is undefined when the controller holds no profile; the cards are still drawn then, with
  // zeros, as analyticsFigures accepts an absent profile.
  const profile = useController(ProfileController, (c) => c.profileModel);
  // Starts at 0, the 'all' entry. The choice lives in this component alone and is lost when it
  // unmounts.
  const [selectedFilterIndex, setSelectedFilterIndex] = useState(0);
  const figures = analyticsFigures(profile, selectedFilterIndex);
  // A layout direction: Android ignores `writingDirection`.
  const direction = Messages.locale.languageCode === 'ar' ? 'rtl' : 'ltr';

  // The menu items are built on each render, so their labels are translated anew. The earning goes
  // through the price converter while the order count is printed as a bare number; both get the
  // explicit direction, which covers the figure text only and leaves the labels and the cards to
  // the surrounding layout.
  return (
    <View testID="business-analytics">
      <View style={styles.header}>
        <Text style={[textBold, styles.title]}>{tr('business_analytics')}</Text>
        <CustomPopupMenuButton
          testID="business-analytics-period"
          items={periods.map((key, value) => new MenuItem(tr(key), null, value))}
          onSelected={setSelectedFilterIndex}
          child={
            <View style={[styles.pill, { borderColor: theme.colors.divider }]}>
              <Text style={[textRegular, styles.pillText]} testID="business-analytics-period-title">
                {tr(periods[selectedFilterIndex])}
              </Text>
              <MaterialIcons name="keyboard-arrow-down" size={16} color={theme.colors.bodyText} />
            </View>
          }
        />
      </View>
      <View style={styles.cards}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={[styles.square, { backgroundColor: theme.colors.primary }]}>
            <CustomAssetImageWidget image="assets/image/wallet_bold.png" width={20} height={20} />
          </View>
          <Text style={[textRegular, styles.label, { color: theme.colors.hint }]}>{tr('total_earning')}</Text>
          <Text style={[textBold, styles.figure, { direction }]} testID="business-analytics-earning">
            {PriceConverterHelper.convertPrice(figures.earning)}
          </Text>
        </View>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={[styles.square, { backgroundColor: '#FF9800' }]}>
            <CustomAssetImageWidget image="assets/image/shape.png" width={20} height={20} />
          </View>
          <Text style={[textRegular, styles.label, { color: theme.colors.hint }]}>{tr('total_orders')}</Text>
          <Text style={[textBold, styles.figure, { direction }]} testID="business-analytics-orders">
            {String(figures.orders)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both cards have flex 1, so they share the row equally whatever the length of their figures.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 2,
  },
  pillText: { fontSize: 12 },
  cards: { flexDirection: 'row', gap: 20 },
  card: {
    flex: 1,
    borderRadius: 10,
    padding: 12,
    gap: 6,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: withOpacity('#9e9e9e', 0.2) }],
  },
  square: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
  figure: { fontSize: 18 },
});
