/*
 * Lists language, dark mode, push and background notifications, and the app version. The page
 * keeps no state of its own: values are selected from four controllers, and a tap either calls a
 * controller or opens a sheet that does the work. When the controller changes, the selection
 * changes and the row redraws. Selecting single values keeps unrelated updates, such as the
 * sign-in busy flag, from redrawing the page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useController, useFind } from '../../../common/controllers/Controller';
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
  // Kept for the tap handlers: the sheet openers are ordinary functions that cannot use hooks, so
  // they are handed the container or a controller found in it.
  const container = useContainer();
  const theme = useAppTheme();
  // Used for calls and for reading the background flag at the moment of the tap, so the sheet
  // opens with the current value; the row itself draws the selected one below.
  const profile = useFind(ProfileController);
  const backgroundActive = useController(ProfileController, (c) => c.backgroundNotificationActive);
  const notification = useController(AuthController, (c) => c.notification);
  const themeController = useFind(ThemeController);
  const isDarkTheme = useController(ThemeController, (c) => c.isDarkTheme);
  // The language the texts are in, and its name in the list.
  const { languageName } = useController(LocalizationController, (c) => {
    const code = c.locale.languageCode;
    // The loaded language list is asked first, then the built-in one, so the row has a name even
    // when the first list lacks the code. A code found in neither gives an empty label.
    const name =
      c.languages.find((l) => l.languageCode === code)?.languageName ??
      AppConstants.languages.find((l) => l.languageCode === code)?.languageName ??
      '';
    // The code is returned although only the name is used: a switch between two languages that
    // resolve to the same name still changes the selection, and the page's translated texts must
    // redraw.
    return { code, languageName: name };
  });

  useEffect(() => {
    // Refreshes the profile each time the page opens. The page renders straight away and does not
    // wait for the result.
    void profile.getProfile();
  }, [profile]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="setting-screen">
      <CustomAppBarWidget title={tr('account_settings')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SwitchButtonWidget
          testID="setting-language"
          icon={LanguageIcon}
          title={tr('language')}
          valueLabel={languageName}
          onTap={() => void openLanguageBottomSheet(container.find(LocalizationController))}
        />
        <SwitchButtonWidget
          testID="setting-dark-mode"
          icon={DarkModeIcon}
          title={tr('dark_mode')}
          switchValue={isDarkTheme}
          onTap={() => themeController.toggleTheme()}
        />
        <SwitchButtonWidget
          testID="setting-notification"
          icon={NotificationIcon}
          title={tr('system_notification')}
          switchValue={notification}
          onTap={() => showCustomBottomSheet(<NotificationStatusChangeBottomSheet />)}
        />
        <BackgroundNotificationRow
          isActive={backgroundActive}
          onTap={() =>
            void openBackgroundNotificationSheet(container, profile.backgroundNotificationActive, 'setting')
          }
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
