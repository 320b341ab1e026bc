/*
 * Draws the top bar of a page: a toolbar row with a back arrow, a title and one trailing element,
 * and an optional tab row below it. The bar takes its height from the exported size helper, so
 * callers that need the number get the same one. Colours come from the current theme. A press on
 * the arrow runs the caller's action if there is one and otherwise goes back through Nav.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { textMedium, withOpacity } from '../../util/styles';
import { useLayoutDirection } from './overlay/useLayoutDirection';
import { Text } from './Text';

/** The bar's preferred size: 60 high, 100 with a tab bar under the title. */
export function appBarPreferredSize(hasTabBar: boolean): { width: number; height: number } {
  // The 60 and the extra 40 repeat the toolbar and tabBar heights in the styles below, so they
  // must change together. The bar applies the height but not the width.
  return { width: 1170, height: hasTabBar ? 100 : 60 };
}

/** The back arrow in the given colour; it points to the start side (right in Arabic). */
export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  // The glyph points left as drawn; a horizontal scale of -1 mirrors it for right-to-left layouts.
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <MaterialIcons
      name="arrow-back"
      size={size}
      color={color}
      style={{ transform: [{ scaleX: rtl ? -1 : 1 }] }}
      testID="back-arrow-icon"
    />
  );
}

/**
 * titleWidget and tabBar count as absent only when null or undefined. A false would hide the title
 * text, or make the bar 100 high, so pass undefined for "none".
 */
export interface CustomAppBarWidgetProps {
  title?: string;
  /**
   * When false, the arrow goes but its side box of at least 56 stays, which keeps the trailing
   * element at the far end.
   */
  showBackButton?: boolean;
  /** Runs instead of going back one screen. */
  onBackPressed?: (() => void) | null;
  /** The only trailing element. */
  actionWidget?: ReactNode;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /** Tab bar under the title. */
  tabBar?: ReactNode;
}

/** The standard top bar: centred title, optional back arrow and one trailing action. */
export function CustomAppBarWidget({
  title = '',
  showBackButton = true,
  onBackPressed,
  actionWidget,
  titleWidget,
  tabBar,
}: CustomAppBarWidgetProps) {
  const theme = useAppTheme();
  const size = appBarPreferredSize(tabBar != null);
  return (
    <View
      testID="custom-app-bar"
      style={[
        styles.bar,
        {
          height: size.height,
          backgroundColor: theme.colors.card,
          boxShadow: [
            { offsetX: 0, offsetY: 1, blurRadius: 4, color: withOpacity(theme.colors.disabled, 0.5) },
          ],
        },
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="box-none">
          {titleWidget ?? (
            <Text
              numberOfLines={1}
              style={[textMedium, styles.title, { color: theme.colors.bodyText }]}
              testID="custom-app-bar-title"
            >
              {title}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          {showBackButton ? (
            <Pressable
              testID="custom-app-bar-back"
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={8}
              style={styles.back}
              onPress={() => (onBackPressed ? onBackPressed() : Nav.back())}
            >
              <BackArrowIcon color={theme.colors.bodyText} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.side}>{actionWidget}</View>
      </View>
      {tabBar != null ? <View style={styles.tabBar}>{tabBar}</View> : null}
    </View>
  );
}

/**
 * The title box lies over the toolbar with 64 kept free at both ends, so the title is centred on
 * the bar itself and not on the room left between arrow and action. A trailing element wider than
 * 64 reaches into the title's area.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2, elevation: 2 },
  toolbar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 64,
    end: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: 40, justifyContent: 'flex-end' },
});
