/*
 * Renders one line of a package card: a check icon, the text and a hairline divider under it. The
 * selected flag picks the icon and text colours, while the divider keeps its theme colour in both
 * states.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';

/** One feature line of a package card. */
export function PackageWidget({ text, selected }: { text: string; selected: boolean }) {
  const theme = useAppTheme();
  // Colours the text alone; the icon takes the card colour when selected and a fixed green
  // otherwise.
  const tint = selected ? theme.colors.onPrimary : theme.colors.bodyText;
  return (
    <View>
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={16} color={selected ? theme.colors.card : '#4CAF50'} />
        {/* Looked up once more: composed texts pass through unchanged. */}
        <Text style={[textRegular, styles.text, { color: tint }]} testID="package-feature">
          {tr(text)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

/**
 * flexShrink lets a long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  text: { fontSize: 12, marginStart: 8, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
