/*
 * Opens an action menu in a Modal near the tapped child and hands the chosen row's value to the
 * caller. A tap works out the child's place from the touch event and the size last stored by
 * `onLayout`, and saves both as `anchor`; the menu is open exactly while `anchor` is set. The
 * position on screen is derived from it in each render. A long press runs separately and shows a
 * short text hint that a timer removes.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { textMedium } from '../../util/styles';
import type { IconComponent } from './CustomButtonWidget';
import { useLayoutDirection } from './overlay/useLayoutDirection';
import { Text } from './Text';

/** One row of an action menu; `title` comes already translated. */
export class MenuItem {
  /**
   * `color` tints only the icon and `textColor` only the title; each falls back to the body colour
   * by itself.
   */
  constructor(
    readonly title: string,
    readonly icon: IconComponent | null | undefined,
    readonly value: number,
    readonly color?: string | null,
    /** The title's own colour; the body colour when none. */
    readonly textColor?: string | null,
  ) {}
}

export interface CustomPopupMenuButtonProps {
  /** What the user taps. */
  child: ReactNode;
  items: readonly MenuItem[];
  /**
   * Called only when a row is chosen, not when the menu is dismissed.
   */
  onSelected: (value: number) => void;
  /** A thin line between the rows. */
  dividers?: boolean;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The child's place on the screen, from where the tap landed on it (no measuring round trip). */
export function anchorOf(
  event: GestureResponderEvent | undefined,
  size: { width: number; height: number },
): Anchor {
  const touch = event?.nativeEvent;
  // The touch point on the page minus the point inside the touched view gives that view's left
  // edge: a `pageX` of 130 with a `locationX` of 10 gives 120. A missing event or field counts as
  // 0.
  const x = (touch?.pageX ?? 0) - (touch?.locationX ?? 0);
  const y = (touch?.pageY ?? 0) - (touch?.locationY ?? 0);
  // A NaN or infinite result becomes 0, so the style never receives an unusable coordinate.
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0, ...size };
}

/**
 * Added to the child's top edge, not its bottom: a child 24 high leaves a gap of 6 above the menu.
 */
const MENU_OFFSET = 30;
/**
 * Serves as both the long-press hint and the button's accessibility label.
 */
const HINT = 'Show actions menu';
const HINT_MS = 1500;

/** Tapping the child opens a menu 30 below it, one row per item; choosing a row hands its value over. */
export function CustomPopupMenuButton({
  child,
  items,
  onSelected,
  dividers = false,
  testID = 'popup-menu',
}: CustomPopupMenuButtonProps) {
  const theme = useAppTheme();
  const direction = useLayoutDirection();
  // In a window 400 wide, a child at x 340 with width 40 has its centre at 360, past the middle,
  // so the menu is pinned with `right` = 400 - 380 = 20. A child at x 4 is pinned with `left`,
  // raised to the minimum of 8.
  const window = useWindowDimensions();
  // A ref, because a layout change needs no new render; the size is only read at the next tap.
  const size = useRef({ width: 0, height: 0 });
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [hint, setHint] = useState(false);

  // The cleanup cancels the timer on unmount. Another long press while the hint is visible does
  // not extend it, since `hint` is already true and the effect does not run again.
  useEffect(() => {
    if (!hint) return;
    const timer = setTimeout(() => setHint(false), HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);

  const open = (event?: GestureResponderEvent) => setAnchor(anchorOf(event, size.current));
  const close = () => setAnchor(null);
  // The close is requested before the caller's handler runs, so the menu goes away whatever that
  // handler does next.
  const choose = (value: number) => {
    close();
    onSelected(value);
  };

  // The menu opens towards the middle of the screen from the side of its button.
  const horizontal =
    anchor && anchor.x + anchor.width / 2 > window.width / 2
      ? { right: Math.max(8, window.width - (anchor.x + anchor.width)) }
      : { left: Math.max(8, anchor?.x ?? 0) };

  // The menu's top is held back so that the rows fit: with a window 800 high and 4 items the limit
  // is 800 - 192 - 24 = 584, so a child at y 700 gets 584 and not 730. With too many rows to fit,
  // the limit stops at 8.
  return (
    <View
      collapsable={false}
      onLayout={(e) => {
        // Until the first layout arrives the size is 0 by 0.
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={HINT}
        onPress={open}
        onLongPress={() => setHint(true)}
      >
        {child}
      </Pressable>
      {hint ? (
        <View style={styles.hint} pointerEvents="none" testID={`${testID}-hint`}>
          <Text style={[textMedium, styles.hintText]}>{HINT}</Text>
        </View>
      ) : null}
      <Modal transparent visible={anchor !== null} animationType="fade" onRequestClose={close}>
        <View style={[StyleSheet.absoluteFill, { direction }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={`${testID}-dismiss`} />
          {anchor ? (
            <View
              testID={`${testID}-list`}
              style={[
                styles.menu,
                horizontal,
                {
                  top: Math.min(anchor.y + MENU_OFFSET, Math.max(8, window.height - 48 * items.length - 24)),
                  backgroundColor: theme.colors.card,
                  boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, color: 'rgba(0, 0, 0, 0.2)' }],
                },
              ]}
            >
              {items.map((item, index) => {
                // JSX treats a lowercase tag as a built-in element, so the component needs a
                // capitalised name.
                const Icon = item.icon;
                // The key joins value and index, so items that share a value still get distinct
                // keys.
                return (
                  <Fragment key={`${item.value}-${index}`}>
                    {dividers && index > 0 ? (
                      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
                    ) : null}
                    <Pressable
                      testID={`${testID}-item-${item.value}`}
                      accessibilityRole="menuitem"
                      onPress={() => choose(item.value)}
                      style={({ pressed }) => [
                        styles.row,
                        pressed && { backgroundColor: theme.colors.divider },
                      ]}
                    >
                      <Text
                        style={[
                          textMedium,
                          styles.rowText,
                          { color: item.textColor ?? theme.colors.bodyText },
                        ]}
                      >
                        {item.title}
                      </Text>
                      <View style={styles.flex} />
                      {Icon ? <Icon color={item.color ?? theme.colors.bodyText} size={20} /> : null}
                    </Pressable>
                  </Fragment>
                );
              })}
            </View>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The row height of 48 is repeated in the calculation of the menu's top, so the two must change
 * together. The `flex` spacer pushes the icon to the far end and keeps at least 12 between it and
 * the title. The hint is absolute, so showing it does not move its neighbours.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 5,
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowText: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  flex: { flexGrow: 1, minWidth: 12 },
  hint: {
    position: 'absolute',
    top: '100%',
    marginTop: 4,
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 10,
  },
  hintText: { color: '#ffffff', fontSize: 12 },
});
