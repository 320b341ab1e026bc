/*
 * Draws a small card with a figure in the primary colour over a hint-coloured caption; colours and
 * corner radius come from the theme, the rest from the fixed styles below.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textBold, textRegular } from '../../../util/styles';

export interface ProfileCardWidgetProps {
  title: string;
  value: string;
  testID?: string;
}

/** One figure of the profile: the value above its title, sharing the row equally with its neighbour. */
export function ProfileCardWidget({ title, value, testID }: ProfileCardWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.card, borderRadius: theme.shapes.cardRadius }]}
    >
      <Text style={[textBold, styles.value, { color: theme.colors.primary }]}>{value}</Text>
      <Text style={[textRegular, styles.title, { color: theme.colors.hint }]}>{title}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the card share its width with its siblings, so it needs a row as parent. The
 * height stays 90 however long the caption is, so a caption that wraps gets no extra room.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(158, 158, 158, 0.2)' }],
  },
  value: { fontSize: 18 },
  title: { fontSize: 12, marginTop: 5, textAlign: 'center' },
});
