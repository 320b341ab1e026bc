import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';
import type { IconComponent } from './CustomButtonWidget';
import { DetailsCustomCard } from './DetailsCustomCard';
import { Text } from './Text';

export interface SwitchButtonWidgetProps {
  icon?: IconComponent | null;
  title: string;
  /** When given, the row ends in a switch showing it. */
  switchValue?: boolean | null;
  /** A tap on the row and a toggle of the switch; the owner changes the value. */
  onTap: () => void;
  description?: string | null;
  /** The value chip shown when there is no switch. */
  valueLabel?: string | null;
  testID?: string;
}

/**
 * The small on/off switch at the end of a settings row; toggling it runs `onToggle`. In the browser the
 * click on a switch also reaches the row under it, so there the switch only shows the value and the
 * row takes the click: one click, one action.
 */
export function RowSwitch({
  value,
  label,
  onToggle,
  testID,
}: {
  value: boolean;
  label: string;
  onToggle: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const web = Platform.OS === 'web';
  return (
    <View pointerEvents={web ? 'none' : 'auto'}>
      <Switch
        testID={testID}
        value={value}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        onValueChange={web ? undefined : () => onToggle()}
        focusable={!web}
        thumbColor="#ffffff"
        trackColor={{ true: theme.colors.primary, false: withOpacity(theme.colors.hint, 0.5) }}
        ios_backgroundColor={withOpacity(theme.colors.hint, 0.5)}
        style={styles.switch}
      />
    </View>
  );
}

/** The settings row: icon, title and description, ending in a small switch or a value chip. */
export function SwitchButtonWidget({
  icon: Icon,
  title,
  switchValue,
  onTap,
  description,
  valueLabel,
  testID = 'switch-button',
}: SwitchButtonWidgetProps) {
  const theme = useAppTheme();
  const hasSwitch = switchValue != null;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <DetailsCustomCard
        isBorder
        padding={{ start: 15, end: 0, vertical: hasSwitch ? 10 : 15 }}
        child={
          <View style={styles.row}>
            {Icon ? (
              <View style={styles.icon}>
                <Icon color={theme.colors.bodyText} size={25} />
              </View>
            ) : null}
            <View style={styles.texts}>
              <Text testID={`${testID}-title`}>{title}</Text>
              {description ? (
                <Text style={[styles.description, { color: theme.colors.hint }]}>{description}</Text>
              ) : null}
            </View>
            {hasSwitch ? (
              <RowSwitch testID={`${testID}-switch`} value={switchValue} label={title} onToggle={onTap} />
            ) : valueLabel ? (
              <View
                testID={`${testID}-value`}
                style={[styles.chip, { borderColor: withOpacity(theme.colors.hint, 0.5) }]}
              >
                <Text style={styles.chipText}>{valueLabel}</Text>
                <MaterialIcons name="keyboard-arrow-down" color={theme.colors.bodyText} size={15} />
              </View>
            ) : null}
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  texts: { flex: 1 },
  description: { fontSize: 12, marginTop: 5 },
  switch: { transform: [{ scale: 0.7 }] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginEnd: 20,
    gap: 10,
  },
  chipText: { fontSize: 12 },
});
