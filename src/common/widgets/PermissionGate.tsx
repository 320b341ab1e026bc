import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoreAppPermissionHelper } from '../../features/profile/widgets/StoreAppPermissionHelper';
import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textMedium } from '../../util/styles';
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

/**
 * For a screen that may only open when a check passes: runs it once when the screen opens and, when it
 * refuses, closes the screen at once. Pass a guard (it shows its own notice) or a plain check.
 * Answers whether the screen may show its content.
 */
export function useScreenPermission(check: () => boolean): boolean {
  // Checked once, when the screen opens.
  const [allowed] = useState(check);
  useEffect(() => {
    if (!allowed) Nav.back();
  }, [allowed]);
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 14, textAlign: 'center' },
});
