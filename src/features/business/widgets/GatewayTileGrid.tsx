/*
 * Draws the online payment choices: a heading with a note, and a grid with one pressable tile for
 * each gateway. The grid keeps no state; the parent decides through a callback which tile is
 * selected and receives the tapped gateway through another. The selected state drives the border,
 * background, icon and accessibility state together, so these stay in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { ResponsiveHelper } from '../../../util/ResponsiveHelper';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { PaymentBody } from '../../splash/domain/models/PaymentBody';

export interface GatewayTileGridProps {
  gateways: readonly PaymentBody[];
  /**
   * Called for each tile on each render, so it should be a cheap test without side effects.
   * Nothing here enforces a single selection; that rule belongs to the caller.
   */
  isSelected: (gateway: PaymentBody) => boolean;
  onTap: (gateway: PaymentBody) => void;
}

/** The heading over the gateways: "pay via online" and its note. */
export function PayViaOnlineHeading() {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[textBold, styles.headingText]}>{`${tr('pay_via_online')} `}</Text>
      <Text style={[textRegular, styles.headingNote, { color: theme.colors.hint }]}>
        {tr('faster_and_secure_way_to_pay_bill')}
      </Text>
    </View>
  );
}

/** The configured payment gateways as tiles: one column, two on a tablet-wide screen. */
export function GatewayTileGrid({ gateways, isSelected, onTap }: GatewayTileGridProps) {
  const theme = useAppTheme();
  // The width comes from a hook, so turning the device or resizing the window picks the column
  // count anew.
  const columns = ResponsiveHelper.isTab(useWindowDimensions().width) ? 2 : 1;
  return (
    <View style={styles.grid} testID="gateway-grid">
      {gateways.map((gateway, index) => {
        const selected = isSelected(gateway);
        // The index is part of the key, so gateways with the same name, or with none, still get
        // distinct keys: two unnamed ones at the start become "-0" and "-1". The test id uses the
        // index only when the name is missing.
        return (
          <Pressable
            key={`${gateway.gateway ?? ''}-${index}`}
            testID={`gateway-${gateway.gateway ?? index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onTap(gateway)}
            style={[
              styles.tile,
              { width: columns === 2 ? '48%' : '100%' },
              {
                borderColor: selected ? theme.colors.primary : withOpacity(theme.colors.disabled, 0.4),
                backgroundColor: selected ? withOpacity(theme.colors.primary, 0.08) : theme.colors.card,
              },
            ]}
          >
            <MaterialIcons
              name={selected ? 'check-circle' : 'radio-button-unchecked'}
              size={20}
              color={selected ? theme.colors.primary : theme.colors.disabled}
            />
            <Text style={[textMedium, styles.title]} numberOfLines={1}>
              {gateway.gatewayTitle ?? ''}
            </Text>
            <CustomImageWidget
              image={gateway.gatewayImageFullUrl ?? ''}
              height={30}
              width={80}
              fit="contain"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two tiles of 48% leave 4% of the row, which space-between puts in the gap between them. Wrapping
 * sends the third tile to the next row, and the row gap separates the rows.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 },
  headingText: { fontSize: 15 },
  headingNote: { fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 20 },
  tile: {
    height: 55,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 14, marginHorizontal: 10 },
});
