/*
 * Draws one package as a card: name, price, and then either the commission description or the
 * validity with a line for each limit and feature. The texts come from plain functions outside the
 * component, so they can be checked without rendering. The parent marks the selected card by
 * passing its index and leaves it out for the others; text, background and decoration take their
 * colours from that.
 */
import { StyleSheet, View } from 'react-native';

import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { COMMISSION_PACKAGE_ID, type Packages } from '../domain/models/Packages';
import { PackageWidget } from './PackageWidget';
import { RPSCustomPainter } from './RPSCustomPainter';

/** "max_order (unlimited)": a limit line with the package's value translated. */
export function limitLine(label: string, value: string | undefined): string {
  // The value is translated as well: 'unlimited' is a message key, while a number such as '50'
  // comes out unchanged.
  return `${tr(label)} (${tr(value ?? '')})`;
}

/** The feature lines of a package, in the card's order. */
export function packageFeatureLines(pkg: Packages, isRental: boolean): string[] {
  // Both limits are listed even when they have no value. A rental store changes the labels only;
  // the numbers come from the same two fields.
  const lines = [
    limitLine(isRental ? 'max_trip' : 'max_order', pkg.maxOrder),
    limitLine(isRental ? 'max_vehicle' : 'max_product', pkg.maxProduct),
  ];
  // The order of this array is the order on the card.
  const switches: [string, number | undefined][] = [
    ['pos', pkg.pos],
    ['mobile_app', pkg.mobileApp],
    ['chat', pkg.chat],
    ['review', pkg.review],
    ['self_delivery', pkg.selfDelivery],
  ];
  // A missing switch and 0 both count as off. With pos 1, chat 0 and review 1 the card gains two
  // lines, pos and then review.
  for (const [key, value] of switches) if (value !== undefined && value !== 0) lines.push(tr(key));
  // The card uses each line as its React key, so no two lines may read the same.
  return lines;
}

/** The price of a card: the commission choice as a rate, a package as money. */
export function packagePriceText(pkg: Packages): string {
  // Here the price field holds a percentage: 10 becomes '10 %' and skips the money format. A
  // missing price counts as 0 in both branches.
  if (pkg.id === COMMISSION_PACKAGE_ID) return `${pkg.price ?? 0} %`;
  return PriceConverterHelper.convertPrice(pkg.price ?? 0);
}

export interface PackageCardWidgetProps {
  /** The card's index when it is the selected one. */
  currentIndex?: number;
  /**
   * A reserved word in strict mode, so it can be a property name but has to be renamed to pkg when
   * destructured.
   */
  package: Packages;
  isRental: boolean;
}

/** One package in the plan carousel. */
export const PackageCardWidget = localizedMemo(function PackageCardWidget({
  currentIndex,
  package: pkg,
  isRental,
}: PackageCardWidgetProps) {
  const theme = useAppTheme();
  // Compared with undefined because index 0 is a valid selected card and would fail a truth test.
  const selected = currentIndex !== undefined;
  const ink = selected ? theme.colors.onPrimary : theme.colors.bodyText;
  const commission = pkg.id === COMMISSION_PACKAGE_ID;
  return (
    <View
      testID={`package-card-${pkg.id}`}
      style={[styles.card, { backgroundColor: selected ? theme.colors.primary : theme.colors.card }]}
    >
      <View style={styles.decoration} pointerEvents="none">
        <RPSCustomPainter color={selected ? '#FFFFFF' : '#9E9E9E'} />
      </View>
      <Text style={[textBold, styles.name, { color: ink }]} testID="package-card-name">
        {pkg.packageName ?? ''}
      </Text>
      <Text style={[textBold, styles.price, { color: ink }]} testID="package-card-price">
        {packagePriceText(pkg)}
      </Text>
      {commission ? (
        <Text style={[textRegular, styles.description, { color: ink }]} testID="package-card-description">
          {pkg.description ?? ''}
        </Text>
      ) : (
        <>
          <Text style={[textMedium, styles.validity, { color: selected ? ink : theme.colors.primary }]}>
            {`${pkg.validity ?? ''} ${tr('days')}`}
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          {packageFeatureLines(pkg, isRental).map((line) => (
            <PackageWidget key={line} text={line} selected={selected} />
          ))}
        </>
      )}
    </View>
  );
});

/**
 * The larger bottom padding leaves room for the action button that the sheet lays over the card's
 * lower edge. Hidden overflow clips the corner decoration to the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    padding: 20,
    paddingBottom: 40,
    marginHorizontal: 8,
    overflow: 'hidden',
    minHeight: 400,
    alignItems: 'center',
  },
  decoration: { position: 'absolute', top: 0, end: 0 },
  name: { fontSize: 18, textAlign: 'center' },
  price: { fontSize: 22, marginTop: 10, textAlign: 'center' },
  validity: { fontSize: 13, marginTop: 5 },
  description: { fontSize: 13, marginTop: 15, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 10 },
});
