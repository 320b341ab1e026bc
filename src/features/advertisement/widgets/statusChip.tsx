/*
 * Picks the colour for an advertisement's status and draws the status as a small tinted label. The
 * colour is chosen apart from the drawing: `statusColor` returns it, and `StatusChip` takes it as
 * a prop, using it in full for the text and at 0.2 opacity for the background.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import type { AppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';

export const statusColors = {
  green: '#4caf50',
  indigo: '#3f51b5',
  red: '#f44336',
  orange: '#ff9800',
  blue: '#2196f3',
};

/** The chip's colour by the shown status; the cards show "paused" orange, the details blue. */
export function statusColor(shown: string, theme: AppTheme, where: 'card' | 'details'): string {
  switch (shown) {
    case 'approved':
      return statusColors.green;
    case 'running':
      return statusColors.indigo;
    case 'expired':
      return theme.colors.disabled;
    case 'denied':
      return statusColors.red;
    case 'paused':
      return where === 'card' ? statusColors.orange : statusColors.blue;
    // A status not listed above gets blue, so on the details a paused status and an unlisted one
    // look alike.
    default:
      return statusColors.blue;
  }
}

export function StatusChip({ shown, color, testID }: { shown: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]} testID={testID}>
      <Text style={[textMedium, styles.text, { color }]} testID={testID ? `${testID}-text` : undefined}>
        {tr(shown)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 12 },
});
