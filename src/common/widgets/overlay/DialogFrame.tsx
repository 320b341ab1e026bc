import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';

/** The pictures the shared dialogs show, by the asset path their callers name. */
const dialogIcons: Record<string, ImageSourcePropType> = {
  'assets/image/warning.png': require('../../../../assets/image/warning.png'),
  'assets/image/support.png': require('../../../../assets/image/support.png'),
  'assets/image/caution_dialog_icon.png': require('../../../../assets/image/caution_dialog_icon.png'),
};

export function dialogIconSource(path: string): ImageSourcePropType {
  return dialogIcons[path] ?? dialogIcons['assets/image/warning.png'];
}

/** The picture at the top of a shared dialog: 50 by 50 with 20 around it. */
export function DialogIcon({ path }: { path: string }) {
  return (
    <View style={styles.iconBox}>
      <Image source={dialogIconSource(path)} style={styles.icon} resizeMode="contain" testID="dialog-icon" />
    </View>
  );
}

/** A dialog 500 wide at most, 30 in from the screen edges, corners 5, padding 20. */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.frame,
        {
          width: Math.max(0, Math.min(500, width - 60)),
          maxHeight: Math.max(0, height - 60),
          backgroundColor: theme.colors.card,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 5, padding: 20, overflow: 'hidden' },
  iconBox: { padding: 20, alignSelf: 'center' },
  icon: { width: 50, height: 50 },
});
