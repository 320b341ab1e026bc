/*
 * Draws one tab of a bottom bar from its props alone, keeping no state. The parent decides which
 * tab is selected, and isSelected then picks the colour, the picture, the title weight and whether
 * LitPill is lit. A tap only calls onTap, so the look changes when the parent passes a new
 * isSelected.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import type { IconComponent } from '../../../common/widgets/CustomButtonWidget';
import { LitPill } from '../../../common/widgets/LitPill';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';

export interface BottomNavItemWidgetProps {
  selectedIcon?: string;
  unSelectedIcon?: string;
  /** Drawn instead of the pictures when given. */
  iconData?: IconComponent;
  /** Already translated. */
  title: string;
  onTap: () => void;
  isSelected: boolean;
  testID?: string;
}

/** One tab of the dashboard's bar: its picture on a pill that lights up when selected, the title under it. */
export function BottomNavItemWidget({
  selectedIcon,
  unSelectedIcon,
  iconData: Icon,
  title,
  onTap,
  isSelected,
  testID,
}: BottomNavItemWidgetProps) {
  const theme = useAppTheme();
  const color = isSelected ? theme.colors.primary : theme.colors.hint;
  // The other state's picture is no fallback: a selected tab given only unSelectedIcon, and no
  // iconData, shows an empty pill.
  const picture = isSelected ? selectedIcon : unSelectedIcon;
  // LitPill gets the primary colour in both states, since it fades that tint itself; switching to
  // the hint colour would change the hue during the fade-out.
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      testID={testID}
    >
      <LitPill lit={isSelected} color={theme.colors.primary} style={styles.pill}>
        {Icon ? (
          <Icon color={color} size={22} />
        ) : picture ? (
          <CustomAssetImageWidget image={picture} width={22} height={22} color={color} />
        ) : null}
      </LitPill>
      <Text
        numberOfLines={1}
        style={[textMedium, styles.title, { color, fontWeight: isSelected ? '600' : '400' }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  pill: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 16 },
  title: { fontSize: 11, marginTop: 2 },
});
