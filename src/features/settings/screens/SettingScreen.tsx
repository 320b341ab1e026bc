import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { ThemeController } from '../../../common/controllers/ThemeController';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { SwitchButtonWidget } from '../../../common/widgets/SwitchButtonWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { openLanguageBottomSheet } from '../../language/widgets/LanguageBottomSheetWidget';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { openBackgroundNotificationSheet } from '../widgets/BackgroundNotificationBottomSheet';
import { BackgroundNotificationRow } from '../widgets/BackgroundNotificationRow';
import { NotificationStatusChangeBottomSheet } from '../widgets/NotificationStatusChangeBottomSheet';
import { DarkModeIcon, LanguageIcon, NotificationIcon } from '../widgets/settingIcons';
import { VersionLine } from '../widgets/VersionLine';

/** The device-side settings of the signed-in user. */
export function SettingScreen() {
  const theme = useAppTheme();
  const profile = useController(ProfileController);
  const auth = useController(AuthController);
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);

  useEffect(() => {
    void profile.getProfile();
  }, [profile]);

  const languageIndex = localization.languages.findIndex(
    (l) => l.languageCode === localization.locale.languageCode,
  );
  const languageName =
    localization.languages[languageIndex]?.languageName ??
    AppConstants.languages.find((l) => l.languageCode === localization.locale.languageCode)?.languageName ??
    '';

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="setting-screen">
      <CustomAppBarWidget title={tr('account_settings')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SwitchButtonWidget
          testID="setting-language"
          icon={LanguageIcon}
          title={tr('language')}
          valueLabel={languageName}
          onTap={() => void openLanguageBottomSheet()}
        />
        <SwitchButtonWidget
          testID="setting-dark-mode"
          icon={DarkModeIcon}
          title={tr('dark_mode')}
          switchValue={themeController.isDarkTheme}
          onTap={() => themeController.toggleTheme()}
        />
        <SwitchButtonWidget
          testID="setting-notification"
          icon={NotificationIcon}
          title={tr('system_notification')}
          switchValue={auth.notification}
          onTap={() => showCustomBottomSheet(<NotificationStatusChangeBottomSheet />)}
        />
        <BackgroundNotificationRow
          isActive={profile.backgroundNotificationActive}
          onTap={() => void openBackgroundNotificationSheet(profile.backgroundNotificationActive, 'setting')}
        />
        <VersionLine />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
});
