/*
 * Draws a pressable card with a centred picture above a tinted strip that holds a title, a
 * one-line subtitle and an arrow. It keeps no state: the texts and picture come from the caller,
 * the colours from the theme, and a press anywhere runs the caller's onTap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium, textRegular } from '../../../util/styles';

/** One entry of the reports hub; touched anywhere it opens its report. */
export function ReportCardWidget({
  title,
  subtitle,
  image,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  image: string | ImageSourcePropType;
  onTap: () => void;
  testID?: string;
}) {
  // The strip's tint is the primary colour with the hex digits 0d appended as alpha, 13 of 255 or
  // about 5 %, so primary has to be a six-digit hex string for the result to parse.
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <View style={styles.icon}>
        <CustomAssetImageWidget image={image} height={50} width={50} color={theme.colors.primary} />
      </View>
      <View style={[styles.strip, { backgroundColor: `${theme.colors.primary}0d` }]}>
        <View style={styles.grow}>
          <Text style={[textMedium, { color: theme.colors.bodyText }]}>{title}</Text>
          <Text
            numberOfLines={1}
            style={[textRegular, styles.subtitle, { color: theme.colors.bodyMediumText }]}
          >
            {subtitle}
          </Text>
        </View>
        <MaterialIcons name="arrow-forward" size={20} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the strip to the card's rounded corners; without it the strip's square
 * lower corners would show.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', elevation: 1 },
  icon: { alignItems: 'center', paddingVertical: 20 },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  grow: { flex: 1 },
  subtitle: { fontSize: 12 },
});
