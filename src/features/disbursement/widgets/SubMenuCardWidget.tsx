/*
 * Draws an outlined, tappable row with an icon and a title, both tinted from the theme, and
 * reports a press through `onTap`.
 */
import { type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';

/** One entry of the disbursement menu: the whole card is the tap target. */
export function SubMenuCardWidget({
  title,
  image,
  onTap,
  testID,
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  title: string;
  image: string | ImageSourcePropType;
  onTap: () => void;
  testID?: string;
}) {
  // The card appends alpha digits to the primary colour: `33` is 51/255 (20%) for the border and
  // `0d` is 13/255 (about 5%) for the fill. This needs a six-digit hex colour.
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        { borderColor: `${theme.colors.primary}33`, backgroundColor: `${theme.colors.primary}0d` },
      ]}
    >
      <CustomAssetImageWidget image={image} height={30} width={30} color={theme.colors.primary} />
      <Text style={[textMedium, styles.title, { color: theme.colors.bodyText }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the width left beside the icon, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderWidth: 1,
    borderRadius: 10,
  },
  title: { fontSize: 15, flex: 1 },
});
