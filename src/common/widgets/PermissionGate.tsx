import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Container } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { StoreAppPermissionHelper } from '../../features/profile/widgets/StoreAppPermissionHelper';
import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textMedium } from '../../util/styles';
import { useFindIfRegistered, useOptionalController } from '../controllers/Controller';
import { CustomAppBarWidget } from './CustomAppBarWidget';
import { ListScreenBody } from './ListScreenBody';
import { Text } from './Text';

/** Stands in for a page or section whose role flag is off. */
export function NoPermissionWidget({ testID = 'no-permission' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <Text style={[textMedium, styles.text, { color: theme.colors.bodyMediumText }]}>
        {tr('you_have_no_permission_to_access_this_feature')}
      </Text>
    </View>
  );
}

export interface PermissionGateProps {
  /** The role flag (or any check) that opens the section. */
  allowed: boolean;
  children: ReactNode;
}

/** Shows its content only while `allowed`; otherwise the no-permission notice in its place. */
export function PermissionGate({ allowed, children }: PermissionGateProps) {
  return allowed ? <>{children}</> : <NoPermissionWidget />;
}

const profileOf = (container: Container) => container.findIfRegistered(ProfileController);

/** What a guarded screen shows while the rights are not known: its frame, app bar and title. */
export interface GuardedScreenFrame {
  /** Translation key of the app bar's title. */
  title: string;
  /** The screen's own test id, on the waiting frame too. */
  testID: string;
  showBackButton?: boolean;
}

/**
 * A screen whose entry check reads the rights. While a signed-in account's profile is not loaded every
 * right is refused, so the screen is mounted only once the profile is there: until then its frame shows
 * the loader, or the error and a retry when the profile load failed. The screen's own check then runs
 * once, against the loaded rights.
 */
export function guardedScreen<P extends object>(
  Screen: ComponentType<P>,
  frame: GuardedScreenFrame | ((props: P) => GuardedScreenFrame),
) {
  function AfterProfile(props: P) {
    const awaiting = useOptionalController(profileOf, (c) => c.awaitingProfile) ?? false;
    if (!awaiting) return <Screen {...props} />;
    return <ProfileWait {...(typeof frame === 'function' ? frame(props) : frame)} />;
  }
  AfterProfile.displayName = `guardedScreen(${Screen.displayName ?? Screen.name})`;
  return AfterProfile;
}

function ProfileWait({ title, testID, showBackButton = true }: GuardedScreenFrame) {
  const theme = useAppTheme();
  const profile = useFindIfRegistered(ProfileController);
  const failed = useOptionalController(profileOf, (c) => c.profileLoadFailed) ?? false;
  useEffect(() => {
    // Opened by a link or a reload before anyone asked: ask now (a load on its way is joined).
    if (profile?.awaitingProfile) void profile.getProfile();
  }, [profile]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID={testID}>
      <CustomAppBarWidget title={tr(title)} showBackButton={showBackButton} />
      <ListScreenBody
        loaded={false}
        failed={failed}
        onRetry={() => profile?.getProfile()}
        testID="profile-wait"
      >
        {null}
      </ListScreenBody>
    </View>
  );
}

/**
 * For a screen that may only open when a check passes: runs it once when the screen opens and, when it
 * refuses, closes the screen at once (unless `closeOnRefusal` is off: a page inside another screen keeps
 * its notice). Pass a guard (it shows its own notice) or a plain check.
 * Answers whether the screen may show its content.
 */
export function useScreenPermission(check: () => boolean, closeOnRefusal = true): boolean {
  const [allowed, setAllowed] = useState(false);
  const checked = useRef(false);
  const checkRef = useRef(check);
  // Checked once, when the screen opens (wrapped in `guardedScreen`, so the rights are known), after the
  // first render and before the first paint: the refusal's notice is no change made while drawing.
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const ok = checkRef.current();
    setAllowed(ok);
    if (!ok && closeOnRefusal) Nav.back();
  }, [closeOnRefusal]);
  return allowed;
}

/** `guard(key)` as a screen's opening check: the red notice, then the screen closes. */
export function useGuardedScreen(key: string, legacyDefault = true): boolean {
  return useScreenPermission(() => StoreAppPermissionHelper.guard(key, legacyDefault));
}

/** Wraps an action so it runs only when `guard(key)` passes; a refusal shows the red notice instead. */
export function guardedAction<A extends unknown[]>(
  key: string,
  action: (...args: A) => void,
  legacyDefault = true,
): (...args: A) => void {
  return (...args: A) => {
    if (StoreAppPermissionHelper.guard(key, legacyDefault)) action(...args);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 14, textAlign: 'center' },
});
