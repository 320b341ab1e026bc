import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textBold, textRegular, withOpacity } from '../../../util/styles';

export type SectionIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ProductFormSectionHeaderProps {
  icon: SectionIconName;
  title: string;
  subtitle: string;
  /** Shown at the end of the row (an action of the section, such as a fill-in button). */
  trailing?: ReactNode;
  testID?: string;
}

/** A form section's heading: a tinted icon square, the title over its subtitle, and an optional end view. */
export function ProductFormSectionHeader({
  icon,
  title,
  subtitle,
  trailing,
  testID = 'product-form-section-header',
}: ProductFormSectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{title}</Text>
        <Text style={[textRegular, styles.subtitle, { color: theme.colors.hint }]}>{subtitle}</Text>
      </View>
      {trailing ? <View testID={`${testID}-trailing`}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { width: 36, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 10 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
