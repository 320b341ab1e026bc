import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';
import type { CountryCode } from '../models/CountryCode';
import { CodePickerWidget } from './CodePickerWidget';

export interface PhoneCodePrefixProps {
  /** The picker's initial country: a two-letter code, a dial code or a country name. */
  countryDialCode?: string | null;
  onCountryChanged?: (country: CountryCode) => void;
  /** The input's id; the picker's is this with "-code-picker". */
  testID: string;
}

/** The country-code picker and the thin divider in front of a phone input. */
export function PhoneCodePrefix({ countryDialCode, onCountryChanged, testID }: PhoneCodePrefixProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.leading}>
      <View style={styles.pickerBox}>
        <CodePickerWidget
          initialSelection={countryDialCode}
          favorite={countryDialCode != null ? [countryDialCode] : []}
          textStyle={{ fontSize: 12, color: theme.colors.bodyText }}
          dialogBackgroundColor={theme.colors.card}
          onChanged={onCountryChanged}
          testID={`${testID}-code-picker`}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.colors.disabled, 0.5) }]} />
    </View>
  );
}

/** How wide the prefix is, so a resting label can start after it. */
export const phoneCodePrefixWidth = 95;

const styles = StyleSheet.create({
  leading: { width: phoneCodePrefixWidth, height: 50, flexDirection: 'row', alignItems: 'center' },
  pickerBox: { width: 85, height: 50, justifyContent: 'center', paddingStart: 10 },
  divider: { width: 1, height: 26, marginHorizontal: 4.5 },
});
