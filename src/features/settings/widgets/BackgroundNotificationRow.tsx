/*
 * Draws the settings row for background notifications and hands a tap on to its owner. Nothing
 * here changes the flag: isActive flows in, onTap flows out, and the card and the switch share
 * that one callback. The switch is given a new value when the owner renders the row again with a
 * changed isActive.
 */
import { StyleSheet, View } from 'react-native';

import { CustomInkWellWidget } from '../../../common/widgets/CustomInkWellWidget';
import { DetailsCustomCard } from '../../../common/widgets/DetailsCustomCard';
import { RowSwitch } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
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
              <RowSwitch
                testID="background-notification-switch"
                value={isActive}
                label={tr('background_notification')}
                onToggle={onTap}
              />
            </View>
          }
        />
      }
    />
  );
}

/**
 * The title takes the free width, which keeps the switch at the end of the row however short or
 * long the translation is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  rowTitle: { flex: 1 },
});
