/*
 * Draws a button that unfolds a floating list in a transparent Modal and keeps the chosen position
 * itself, telling the caller through `onChange`. Three pieces of state work together: `anchor`
 * mounts the list and places it, `openRef` says at once whether the list is meant to be open, and
 * `progress` drives the arrow, the opacity and the vertical scale. Opening mounts the list unseen,
 * measures the button and then animates to 1. Closing animates back to 0 and only then unmounts
 * the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';

/** One entry: its value and the view that shows it, in the list and on the button once chosen. */
export interface DropdownItem<T> {
  value: T;
  child: ReactNode;
}

/** The open list's look: corner radius (square when none), elevation 10, inner margin 5. */
export class DropdownStyle {
  readonly elevation = 10;
  readonly padding = 5;
  constructor(readonly borderRadius?: number) {}
}

/** The closed button's look: the caller's inner margin and colour, and the height 45. */
export class DropdownButtonStyle {
  readonly height = 45;
  constructor(
    readonly padding?: ViewStyle['padding'],
    readonly backgroundColor?: string,
  ) {}
}

export interface CustomDropdownHandle {
  /** Closes the list when it is open (animated). */
  close(): Promise<void>;
}

export interface CustomDropdownProps<T> {
  /**
   * Shown on the button until the first choice; after that the chosen item's own view takes its
   * place.
   */
  child: ReactNode;
  dropdownButtonStyle: DropdownButtonStyle;
  dropdownStyle: DropdownStyle;
  items: readonly DropdownItem<T>[];
  /**
   * Called on every choice, also when the same row is chosen again.
   */
  onChange: (value: T, index: number) => void;
  iconColor?: string;
  testID?: string;
  ref?: Ref<CustomDropdownHandle>;
}

/**
 * The button's rectangle in window coordinates, which the list in the Modal is positioned by.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ANIMATION_MS = 200;

/** A button that unfolds a floating list of views under itself and reports the chosen value and position. */
export function CustomDropdown<T>({
  child,
  dropdownButtonStyle,
  dropdownStyle,
  items,
  onChange,
  iconColor = '#000000',
  testID = 'custom-dropdown',
  ref,
}: CustomDropdownProps<T>) {
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  // -1 means nothing chosen yet. The position is stored, not the value, so after a change of
  // `items` the button shows whatever entry now has that position.
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);
  // The lazy initialiser creates one animated value that lives as long as the component; 0 is
  // folded, 1 is unfolded.
  const progress = useState(() => new Animated.Value(0))[0];
  const open = anchor !== null;
  // `anchor` stays set during the closing animation and changes only with a render, so the
  // handlers read this ref to learn the current intent.
  const openRef = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The promise also resolves when the animation is cut short, because `start` reports both
  // endings and the result is ignored.
  const run = (toValue: number) =>
    new Promise<void>((resolve) => {
      Animated.timing(progress, {
        toValue,
        duration: ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => resolve());
    });

  const close = async () => {
    // A repeated call, such as a second tap outside during the 200 ms fold, returns at once and
    // does not wait for the running animation.
    if (!openRef.current) return;
    openRef.current = false;
    await run(0);
    // Clearing `anchor` unmounts the Modal, so doing it before the animation ends would hide the
    // fold.
    if (mounted.current) setAnchor(null);
  };

  const openList = () => {
    openRef.current = true;
    // The list is laid out at once and unfolds when the button's place on the screen is known.
    setAnchor({ x: 0, y: 0, width: 0, height: dropdownButtonStyle.height });
    button.current?.measureInWindow((x, y, width, height) => {
      // The measurement arrives later; if the list was closed in the meantime, it must not be
      // placed and unfolded again.
      if (!openRef.current || !mounted.current) return;
      setAnchor({ x, y, width, height });
      void run(1);
    });
  };

  const toggle = () => {
    if (openRef.current) void close();
    else openList();
  };

  useImperativeHandle(ref, () => ({ close }));

  // The caller hears of the choice while the list is still visible, since the closing animation is
  // started last and not awaited.
  const choose = (index: number) => {
    setCurrentIndex(index);
    onChange(items[index].value, index);
    void close();
  };

  // A button at y 100 with height 45 puts the list at 150. On a screen 800 high its height is then
  // limited to 800 - 150 - 15 = 635, and never goes below 0.
  const top = anchor ? anchor.y + anchor.height + 5 : 0;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View ref={button} collapsable={false} style={{ height: dropdownButtonStyle.height }}>
      <Pressable onPress={toggle} style={styles.button} testID={testID} accessibilityRole="button">
        <View style={styles.row}>
          <View style={styles.grow} testID={`${testID}-shown`}>
            {currentIndex === -1 ? child : items[currentIndex]?.child}
          </View>
          <Animated.View style={{ transform: [{ rotate }] }} testID={`${testID}-arrow`}>
            <MaterialIcons name="keyboard-arrow-down" size={22} color={iconColor} />
          </Animated.View>
        </View>
      </Pressable>
      {anchor ? (
        <Modal transparent visible={open} onRequestClose={() => void close()} animationType="none">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => void close()}
            testID={`${testID}-outside`}
          />
          <Animated.View
            style={[
              styles.list,
              {
                backgroundColor: theme.colors.card,
                left: anchor.x,
                top,
                width: anchor.width,
                maxHeight: Math.max(screenHeight - top - 15, 0),
                borderRadius: dropdownStyle.borderRadius ?? 0,
                elevation: dropdownStyle.elevation,
                opacity: progress,
                transform: [{ scaleY: progress }],
              },
            ]}
            testID={`${testID}-list`}
          >
            <ScrollView style={{ padding: dropdownStyle.padding }} bounces={false}>
              {items.map((item, index) => (
                <Pressable key={index} onPress={() => choose(index)} testID={`${testID}-item-${index}`}>
                  {item.child}
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `transformOrigin: 'top'` holds the list's upper edge still while `scaleY` grows, so it unfolds
 * downwards and not from its middle. The fixed `ltr` row keeps the arrow on the right in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  button: { flex: 1, padding: 5, justifyContent: 'center' },
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  list: {
    position: 'absolute',
    transformOrigin: 'top',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
