import { StyleSheet, Switch, View } from 'react-native';

import { CustomInkWellWidget } from '../../../common/widgets/CustomInkWellWidget';
import { DetailsCustomCard } from '../../../common/widgets/DetailsCustomCard';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular, withOpacity } from '../../../util/styles';
import { NotificationActiveIcon } from './settingIcons';

/** The background-running row: a card whose small switch only shows the flag; a tap opens the sheet. */
export function BackgroundNotificationRow({ isActive, onTap }: { isActive: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <CustomInkWellWidget
      onTap={onTap}
      testID="background-notification-row"
      radius={10}
      child={
        <DetailsCustomCard
          padding={{ start: 15, end: 0, vertical: 10 }}
          child={
            <View style={styles.row}>
              <View style={styles.icon}>
                <NotificationActiveIcon color={theme.colors.bodyText} size={25} />
              </View>
              <Text style={[textRegular, styles.rowTitle]}>{tr('background_notification')}</Text>
              <Switch
                testID="background-notification-switch"
                value={isActive}
                accessibilityRole="switch"
                accessibilityLabel={tr('background_notification')}
                accessibilityState={{ checked: isActive }}
                onValueChange={() => onTap()}
                thumbColor="#ffffff"
                trackColor={{ true: theme.colors.primary, false: withOpacity(theme.colors.hint, 0.5) }}
                style={styles.smallSwitch}
              />
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  rowTitle: { flex: 1 },
  smallSwitch: { transform: [{ scale: 0.7 }] },
});
