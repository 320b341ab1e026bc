/*
 * Draws a bordered box around its child and lays a small caption over the top border, hiding the
 * line behind the caption with the card colour. The caption comes after the child, so it is
 * painted above it, and it lets touches through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';
import { type EdgeInsets, spacing } from './CustomCard';
import { Text } from './Text';

export interface LabelWidgetProps {
  labelText: string;
  child: ReactNode;
  padding?: EdgeInsets;
  testID?: string;
}

/** A framed box whose caption sits on its top border, interrupting it. */
export function LabelWidget({ labelText, child, padding, testID }: LabelWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID ?? 'label-widget'}
      style={[
        styles.box,
        spacing('padding', padding),
        { borderColor: withOpacity(theme.colors.disabled, 0.2) },
      ]}
    >
      {child}
      <View style={[styles.caption, { backgroundColor: theme.colors.card }]} pointerEvents="none">
        <Text style={[styles.captionText, { color: theme.colors.disabled }]}>{labelText}</Text>
      </View>
    </View>
  );
}

/**
 * The caption rises 15 points above the box, so overflow must stay visible, and the caller has to
 * leave that room above. Using start instead of left lets it follow the layout direction.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, overflow: 'visible' },
  caption: { position: 'absolute', start: 10, top: -15, padding: 5 },
  captionText: { fontSize: 12 },
});
