/*
 * Draws a tappable card with an icon and a title in one shared tint. The ink well wraps the card,
 * so a tap on the padding counts as well as one on the text.
 */
import { StyleSheet, View } from 'react-native';

import type { IconComponent } from '../../../common/widgets/CustomButtonWidget';
import { CustomInkWellWidget } from '../../../common/widgets/CustomInkWellWidget';
import { DetailsCustomCard } from '../../../common/widgets/DetailsCustomCard';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textRegular } from '../../../util/styles';

export interface ProfileMenuRowProps {
  icon: IconComponent;
  title: string;
  onTap: () => void;
  /**
   * Tints icon and title alike; left out, both take the theme's body text colour.
   */
  color?: string;
  testID?: string;
}

/** An account row of the profile screens: icon and title, the whole card tappable. */
export function ProfileMenuRow({ icon: Icon, title, onTap, color, testID }: ProfileMenuRowProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.bodyText;
  return (
    <CustomInkWellWidget
      onTap={onTap}
      testID={testID}
      radius={10}
      child={
        <DetailsCustomCard
          padding={{ horizontal: 15, vertical: 15 }}
          child={
            <View style={styles.row}>
              <Icon color={tint} size={22} />
              <Text style={[textRegular, styles.title, { color: tint }]}>{title}</Text>
            </View>
          }
        />
      }
    />
  );
}

/**
 * `flex: 1` gives the title the width left beside the 22-wide icon and the gap of 12, so a long
 * title wraps inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
