/*
 * Lays out one line of details as icon, label and value, with the value taking the remaining
 * width.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium, textRegular } from '../../../util/styles';

/** A small tinted icon, a title with ":" and its value, which wraps. */
export function InfoWidget({
  icon,
  title,
  data,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * When missing, the value is drawn as an empty text, so the row and its label stay in place.
   */
  data?: string;
  /**
   * Also names the value: "x" gives "x-data". Without it, neither the row nor the value gets a
   * test id.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <CustomAssetImageWidget image={icon} width={18} height={18} color={theme.colors.disabled} />
      <Text style={[textRegular, { color: theme.colors.disabled }]}>{`${title}:`}</Text>
      <Text
        testID={testID ? `${testID}-data` : undefined}
        style={[textMedium, styles.data, { color: theme.colors.bodyText }]}
      >
        {data ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  data: { flex: 1 },
});
