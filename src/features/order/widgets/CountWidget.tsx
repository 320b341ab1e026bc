/*
 * Draws one cell with a large number above a small title; `flex: 1` lets cells placed side by side
 * in a row share its width equally, and the title is shown as passed, so the caller has to
 * translate it first.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textBold, textRegular } from '../../../util/styles';

export interface CountWidgetProps {
  count: number;
  title: string;
}

/** One order count of the history tab: the number over its title. */
export function CountWidget({ count, title }: CountWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.cell}>
      <Text style={[textBold, styles.count, { color: theme.colors.primary }]}>{String(count)}</Text>
      <Text style={[textRegular, styles.title, { color: theme.colors.hint }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  count: { fontSize: 20 },
  title: { fontSize: 12 },
});
