/*
 * Draws a horizontally scrolling row of selectable bank tiles, or a short message when there are
 * none. The choice is owned by the caller: a press reports the bank through the callback, and the
 * frame moves once the caller passes the new id back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { OfflinePaymentMethodModel } from '../domain/models/OfflinePaymentMethodModel';

/** The marketplace's offline banks as tiles in a row; the chosen one framed in the primary colour. */
export function OfflineBankPickerWidget({
  banks,
  selectedBankId,
  onSelected,
}: {
  banks: readonly OfflinePaymentMethodModel[];
  /**
   * Undefined means nothing is chosen yet, in which case no tile is highlighted.
   */
  selectedBankId?: number;
  /**
   * Receives the whole bank rather than its id, so the caller can use its other data without a
   * lookup.
   */
  onSelected: (bank: OfflinePaymentMethodModel) => void;
}) {
  const theme = useAppTheme();
  // Returns before the heading, so the required-field title with its star is not shown when there
  // is nothing to pick.
  if (banks.length === 0) {
    return (
      <Text testID="no-offline-banks" style={[textRegular, { color: theme.colors.disabled }]}>
        {tr('no_offline_banks_available')}
      </Text>
    );
  }
  return (
    <View style={styles.gap}>
      <Text style={[textMedium, styles.title, { color: theme.colors.bodyText }]}>
        {tr('withdraw_field_offline_bank')}
        <Text style={{ color: theme.colors.error }}>{' *'}</Text>
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {banks.map((bank, index) => {
          // The first test matters when nothing is selected: a bank without id would otherwise
          // compare undefined with undefined and appear chosen.
          const chosen = bank.id !== undefined && bank.id === selectedBankId;
          // A bank without id is keyed by position with a prefix, so the third tile becomes "i2"
          // and cannot clash with a bank whose id is 2.
          return (
            <Pressable
              key={bank.id ?? `i${index}`}
              testID={`offline-bank-${bank.id ?? index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelected(bank)}
              style={[
                styles.tile,
                chosen
                  ? {
                      borderColor: theme.colors.primary,
                      borderWidth: 1.5,
                      backgroundColor: withOpacity(theme.colors.primary, 0.08),
                    }
                  : { borderColor: withOpacity(theme.colors.disabled, 0.4), borderWidth: 0.5 },
              ]}
            >
              <CustomImageWidget image={bank.logoFullUrl ?? ''} width={40} height={40} fit="contain" />
              <Text
                numberOfLines={2}
                style={[
                  textRegular,
                  styles.name,
                  { color: chosen ? theme.colors.primary : theme.colors.bodyText },
                ]}
              >
                {bank.methodName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed tile width keeps the tiles aligned in the row; longer names wrap inside it and are cut
 * after two lines.
 */
const styles = StyleSheet.create({
  gap: { gap: 8 },
  title: { fontSize: 13 },
  tiles: { gap: 10, paddingVertical: 2 },
  tile: { width: 90, borderRadius: 10, padding: 8, alignItems: 'center', gap: 6 },
  name: { fontSize: 12, textAlign: 'center' },
});
