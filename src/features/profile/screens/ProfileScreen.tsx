/*
 * Draws the profile page from values held in shared controllers and keeps no copy of them itself.
 * On mount it asks ProfileController for a fresh profile; the answer comes back through the
 * selector hooks, which redraw the page when the stored values change. Until both the profile and
 * the module permissions are there, a spinner takes the place of the content. The owner flag
 * decides whose identity is drawn and whether the account rows appear, while the order permission
 * decides on the order card. The password route and the owner hook are exported because the
 * profile form uses them too.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useController, useFind } from '../../../common/controllers/Controller';
import { ThemeController } from '../../../common/controllers/ThemeController';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { SwitchButtonWidget } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { openBackgroundNotificationSheet } from '../../settings/widgets/BackgroundNotificationBottomSheet';
import { BackgroundNotificationRow } from '../../settings/widgets/BackgroundNotificationRow';
import { NotificationStatusChangeBottomSheet } from '../../settings/widgets/NotificationStatusChangeBottomSheet';
import {
  DarkModeIcon,
  DeleteIcon,
  EditIcon,
  LockIcon,
  NotificationIcon,
} from '../../settings/widgets/settingIcons';
import { VersionLine } from '../../settings/widgets/VersionLine';
import { ProfileController } from '../controllers/ProfileController';
import type { ProfileModel } from '../domain/models/ProfileModel';
import { openDeleteAccountDialog } from '../widgets/DeleteAccountDialog';
import { ProfileBgWidget } from '../widgets/ProfileBgWidget';
import { ProfileCardWidget } from '../widgets/ProfileCardWidget';
import { ProfileMenuRow } from '../widgets/ProfileMenuRow';

/** The signed-in password change opens the shared new-password screen in its profile mode. */
export const passwordChangeRoute = RouteNames.getResetPasswordRoute('', '', 'password-change');

/** The vendor type saved at sign-in, read once per opening. */
export function useIsOwner(): boolean {
  const auth = useFind(AuthController);
  // The function form makes React call getUserType on the first render only. The flag therefore
  // stays the same while the screen is mounted, so owner rows cannot appear or vanish halfway, and
  // a changed user type shows at the next mount.
  const [isOwner] = useState(() => auth.getUserType() === 'owner');
  return isOwner;
}

/**
 * Whose photo and name the screens show: the owner's own, else the employee's. Without an employee
 * record the profile is the user's own (the sign-in screen saves every session as "employee").
 */
export function shownIdentity(profile: ProfileModel, isOwner: boolean) {
  // An owner gets the profile itself even when employeeInfo is filled. For anyone else
  // employeeInfo wins, and a null or undefined one falls back to the profile. Missing name parts
  // count as empty and the result is trimmed: "Amina" without a last name gives "Amina", not
  // "Amina ", and no names at all give an empty string.
  const person = isOwner ? profile : (profile.employeeInfo ?? profile);
  return {
    name: `${person?.fName ?? ''} ${person?.lName ?? ''}`.trim(),
    image: person?.imageFullUrl,
  };
}

/** The user's own profile: figures, device switches and, for the owner, the account rows. */
export function ProfileScreen() {
  // Needed only to hand on to the background notification sheet, which is opened by a plain
  // function and not by a hook.
  const container = useContainer();
  const theme = useAppTheme();
  // The instance is for calling methods; the values drawn come from the selectors below, so that a
  // finished load redraws the page.
  const profileController = useFind(ProfileController);
  const profile = useController(ProfileController, (c) => c.profileModel);
  const permission = useController(ProfileController, (c) => c.modulePermission);
  const active = useController(ProfileController, (c) => c.backgroundNotificationActive);
  // The switch only mirrors this value. A tap opens a bottom sheet instead of flipping it, so the
  // switch moves when the controller's value does.
  const notification = useController(AuthController, (c) => c.notification);
  const themeController = useFind(ThemeController);
  const isDarkTheme = useController(ThemeController, (c) => c.isDarkTheme);
  const isOwner = useIsOwner();

  // Runs at each mount, even when a profile is already stored: the stored one is drawn at once and
  // replaced when the answer arrives. The promise is not awaited, because the selectors deliver
  // the result.
  useEffect(() => {
    void profileController.getProfile();
  }, [profileController]);

  // Both are required, since the code below reads profile fields and permission.order without null
  // checks. A profile without permissions keeps the spinner. The return stands after the hooks,
  // which must run in the same order on every render.
  if (!profile || !permission) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.colors.scaffold }]} testID="profile-screen">
        <ActivityIndicator color={theme.colors.primary} testID="profile-loading" />
      </View>
    );
  }

  const identity = shownIdentity(profile, isOwner);

  // The row of cards has its own outer condition because an empty row would still take a 12-point
  // gap in the scroll content. An owner without the order permission sees just the days card, an
  // employee with it just the order card, and an employee without it no row. Missing figures are
  // shown as 0.
  return (
    <ProfileBgWidget
      testID="profile-screen"
      photo={
        <View style={[styles.photo, { borderColor: theme.colors.card }]}>
          <CustomImageWidget image={identity.image} width={100} height={100} radius={50} fit="cover" />
        </View>
      }
      main={
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[textBold, styles.name]} testID="profile-name">
            {identity.name}
          </Text>
          {isOwner || permission.order ? (
            <View style={styles.cards}>
              {isOwner ? (
                <ProfileCardWidget
                  testID="profile-since-joining"
                  title={tr('since_joining')}
                  value={`${profile.memberSinceDays ?? 0} ${tr('days')}`}
                />
              ) : null}
              {permission.order ? (
                <ProfileCardWidget
                  testID="profile-total-order"
                  title={tr('total_order')}
                  value={String(profile.orderCount ?? 0)}
                />
              ) : null}
            </View>
          ) : null}
          <SwitchButtonWidget
            testID="profile-dark-mode"
            icon={DarkModeIcon}
            title={tr('dark_mode')}
            switchValue={isDarkTheme}
            onTap={() => themeController.toggleTheme()}
          />
          <SwitchButtonWidget
            testID="profile-notification"
            icon={NotificationIcon}
            title={tr('system_notification')}
            switchValue={notification}
            onTap={() => showCustomBottomSheet(<NotificationStatusChangeBottomSheet />)}
          />
          <BackgroundNotificationRow
            isActive={active}
            onTap={() => void openBackgroundNotificationSheet(container, active, 'profile')}
          />
          {isOwner ? (
            <>
              <ProfileMenuRow
                testID="profile-change-password"
                icon={LockIcon}
                title={tr('change_password')}
                onTap={() => Nav.toNamed(passwordChangeRoute)}
              />
              <ProfileMenuRow
                testID="profile-edit"
                icon={EditIcon}
                title={tr('edit_profile')}
                onTap={() => Nav.toNamed('/update-profile')}
              />
              <ProfileMenuRow
                testID="profile-delete-account"
                icon={DeleteIcon}
                title={tr('delete_account')}
                onTap={openDeleteAccountDialog}
              />
            </>
          ) : null}
          <VersionLine />
        </ScrollView>
      }
    />
  );
}

/**
 * The photo frame is 104 wide with a border of 2 on each side, which leaves exactly the 100 by 100
 * the image is given; the radius of 52 is half the frame and makes it a circle. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 104, height: 104, borderRadius: 52, borderWidth: 2, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  name: { fontSize: 18, textAlign: 'center' },
  cards: { flexDirection: 'row', gap: 12 },
});
