/*
 * Draws one menu tile and decides what its tap does. A tap runs through a fixed series of tests:
 * refusals come first and leave the sheet open, then language and logout take their own paths, and
 * the remaining tiles must pass the plan check before their route opens. Logout asks for
 * confirmation, drops queued product edits, clears the session and only then replaces the pages
 * with sign-in. Services come from the container passed along, so these functions also work
 * outside a component.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import type { Container } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textMedium } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { passTrialEndCheck } from '../../dashboard/dashboardPorts';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { openLanguageBottomSheet } from '../../language/widgets/LanguageBottomSheetWidget';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ProductSyncController } from '../../store/controllers/ProductSyncController';
import type { MenuModel } from '../domain/models/MenuModel';
import { ProfileImageWidget } from './ProfileImageWidget';

export interface MenuButtonWidgetProps {
  menu: MenuModel;
  isProfile: boolean;
  isLogout: boolean;
}

/** The texts of a translation with "@name" parameters filled in. */
function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

/** Signs out: the session keys go first, then the sign-in page replaces every page. */
export async function _performLogout(container: Container): Promise<void> {
  // The keys are gone before "/sign-in" shows; the server's push unregister runs on without us.
  await container.find(AuthController).clearSharedData();
  container.find(ProfileController).trialWidgetShow('/payment');
  Nav.offAllNamed('/sign-in');
}

/** The logout question, warning about product edits still waiting to be sent. */
export async function _confirmLogout(container: Container): Promise<void> {
  // The sync controller is optional: where it is not registered, the pending count falls back to 0
  // and the plain question is asked.
  const sync = container.isRegistered(ProductSyncController)
    ? container.find(ProductSyncController)
    : undefined;
  // The count is read only after the controller reports ready; reading it earlier could miss
  // stored edits and ask the wrong question.
  if (sync) await sync.ready;
  const pending = sync?.pendingCount ?? 0;
  // Lives as long as this one dialog. A second press on "yes" finds it true and returns, so the
  // sign-out does not run twice.
  let running = false;
  const onYes = () => {
    if (running) return;
    running = true;
    void (async () => {
      // The queued edits are cleared before the session keys, and both steps are finished before
      // sign-in opens.
      if (pending >= 1 && sync) await sync.clearPendingOnLogout();
      await _performLogout(container);
    })();
  };
  Overlay.open(
    'dialog',
    pending < 1 ? (
      <ConfirmationDialogWidget
        icon="assets/image/support.png"
        description={tr('are_you_sure_to_logout')}
        isLogOut
        onYesPressed={onYes}
      />
    ) : (
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        description={trParams('logout_with_pending_sync_warning', { count: String(pending) })}
        isLogOut
        onYesPressed={onYes}
      />
    ),
  );
}

/** The language sheet over the saved language; whatever it leaves cached is applied when it closes. */
export function _manageLanguageFunctionality(container: Container): Promise<void> {
  return openLanguageBottomSheet(container.find(LocalizationController));
}

/** What a tap on a tile does, in the order of its tests. */
export async function onMenuTap(container: Container, menu: MenuModel, isLogout: boolean): Promise<void> {
  // Tested before the special tiles and the plan check, so a refused tile shows its message, keeps
  // the sheet open and touches nothing else.
  if (menu.isBlocked) {
    showCustomSnackBar(tr('this_feature_is_blocked_by_admin'), { isError: true });
    return;
  }
  if (menu.isNotSubscribe) {
    showCustomSnackBar(tr('you_have_no_available_subscription'), { isError: true });
    return;
  }
  if (menu.isLanguage) {
    // Closed first, because the next call returns only after the language sheet has closed again.
    Overlay.close();
    await _manageLanguageFunctionality(container);
    return;
  }
  // Placed ahead of the plan check, so a user whose plan has ended can still sign out.
  if (isLogout) {
    Overlay.close();
    const auth = container.find(AuthController);
    if (auth.isLoggedIn()) {
      await _confirmLogout(container);
    } else {
      // Without a session there is nothing to confirm. The tile then leads to sign-in, which is
      // opened on top of the current page and does not replace the stack.
      container.find(ProfileController).trialWidgetShow('/payment');
      await auth.clearSharedData();
      Nav.toNamed('/sign-in');
    }
    return;
  }
  // A failed check returns with the sheet still open, so the user stays in the menu.
  if (!(await passTrialEndCheck(container))) return;
  // The sheet gives way to the tile's screen, which opens above the dashboard.
  Overlay.close();
  // An empty route is falsy, so such a tile only closes the sheet.
  if (menu.route) Nav.toNamed(menu.route);
}

/** One tile of the menu grid. */
export function MenuButtonWidget({ menu, isProfile, isLogout }: MenuButtonWidgetProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // A quarter of the window less 15 points for spacing. At 400 points this gives 85, so the box is
  // 63.75 high, an icon 29.75 and the profile photo 38.25.
  const size = width / 4 - 15;
  const loggedIn = useFind(AuthController).isLoggedIn();
  // The last tile doubles as sign-in: it takes the error colour while a session exists and the
  // success colour otherwise, matching the two logout branches of the tap handler.
  const background = isLogout ? (loggedIn ? theme.colors.error : theme.colors.success) : theme.colors.primary;
  return (
    <Pressable
      style={styles.tile}
      onPress={() => void onMenuTap(container, menu, isLogout)}
      accessibilityRole="button"
      testID={`menu-${menu.id}`}
    >
      <View
        style={[
          styles.box,
          { height: size * 0.75, backgroundColor: background },
          theme.dark ? null : softElevationShadow(theme, 0.2),
        ]}
      >
        {isProfile ? (
          <ProfileImageWidget size={size * 0.45} />
        ) : (
          <CustomAssetImageWidget
            image={menu.icon}
            width={size * 0.35}
            height={size * 0.35}
            color={menu.iconColor}
          />
        )}
      </View>
      <Text numberOfLines={2} style={[textMedium, styles.title]} testID={`menu-${menu.id}-title`}>
        {menu.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'stretch' },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, textAlign: 'center', marginTop: 5 },
});
