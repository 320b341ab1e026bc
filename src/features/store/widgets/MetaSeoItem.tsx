/*
 * Draws one on/off option whose state belongs entirely to the caller. A press on the box or on the
 * row around it reports the opposite of the value last rendered, and the tick moves only once the
 * caller renders again with the new value. The inner box takes its own presses, so one tap reports
 * once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';

export interface MetaSeoItemProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The explanation behind an info icon after the title. */
  message?: string;
  /**
   * Also the stem for the inner parts: "told" gives "told-box" and "told-tip".
   */
  testID?: string;
}

/** A small square box that shows a flag; its tick is drawn in the card colour. */
export function SeoCheckBox({
  value,
  onChanged,
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // With 15 a side and a slop of 6 all round, the box answers touches over about 27 by 27.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={6}
      onPress={() => onChanged(!value)}
      style={[
        styles.box,
        value
          ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
          : { borderColor: theme.colors.disabled },
      ]}
    >
      {value ? <MaterialIcons name="check" size={13} color={theme.colors.card} /> : null}
    </Pressable>
  );
}

/** One search-engine option: a box, its title and, when given, an explanation. */
export function MetaSeoItem({
  title,
  value,
  onChanged,
  message,
  testID = 'meta-seo-item',
}: MetaSeoItemProps) {
  const theme = useAppTheme();
  // An empty message counts as none, so no icon or gap is drawn.
  return (
    <Pressable testID={testID} onPress={() => onChanged(!value)} style={styles.row}>
      <SeoCheckBox value={value} onChanged={onChanged} testID={`${testID}-box`} />
      <Text style={[styles.title, { color: theme.colors.bodyText }]} numberOfLines={2}>
        {title}
      </Text>
      {message ? (
        <View style={styles.tip}>
          <CustomToolTip message={message} preferredDirection="right" size={16} testID={`${testID}-tip`} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  box: {
    width: 15,
    height: 15,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, marginStart: 10, flexShrink: 1 },
  tip: { marginStart: 10 },
});
