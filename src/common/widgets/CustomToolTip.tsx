/*
 * Shows a message bubble with a tail next to whatever child was tapped, in a transparent modal
 * over the screen. A press records where the child is and toggles the controller, whose listener
 * copies that place into state, shows the modal and fades the bubble in. Hiding runs the fade the
 * other way and removes the modal when it ends. The bubble's position depends on its own measured
 * size, so it settles once layout has reported that size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { textRegular } from '../../util/styles';
import { anchorOf } from './CustomPopupMenuButton';
import { useLayoutDirection } from './overlay/useLayoutDirection';
import { Text } from './Text';

/**
 * The side of the child on which the bubble opens; the tail points the opposite way, back at the
 * child.
 */
export type TooltipDirection = 'up' | 'down' | 'left' | 'right';

/** An outlined info icon in grey. */
export function InfoOutlineIcon({ size = 22, color = '#9e9e9e' }: { size?: number; color?: string }) {
  return <MaterialIcons name="info-outline" size={size} color={color} testID="info-outline-icon" />;
}

/** Keeps the tooltip open or closed; the one controller a tooltip holds while it is on screen. */
export class TooltipController {
  /**
   * Holds one listener at a time; attaching another replaces it.
   */
  private listener: ((open: boolean) => void) | null = null;
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  attach(listener: (open: boolean) => void): void {
    this.listener = listener;
  }

  detach(): void {
    this.listener = null;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this._isOpen);
  }

  /**
   * The flag changes before the listener runs, so isOpen is already right inside the listener and
   * straight after toggle(). With no listener the flag still changes, but nothing is drawn.
   */
  private set(open: boolean): void {
    this._isOpen = open;
    this.listener?.(open);
  }
}

export interface CustomToolTipProps {
  /**
   * Also read out as the accessibility hint of the tapped control, even when content replaces it
   * in the bubble.
   */
  message: string;
  /** What the user taps; a grey info icon by default. */
  child?: ReactNode;
  preferredDirection?: TooltipDirection;
  /** Size of the default icon. */
  size?: number;
  /** Drawn in the bubble instead of the message (the message still names the control). */
  content?: ReactNode;
  /** The bubble's colour instead of the theme's. */
  color?: string;
  /** Runs each time the bubble opens. */
  onOpen?: () => void;
  /**
   * Prefix for the inner test IDs as well: "-dismiss", "-bubble" and "-box" are added to it.
   */
  testID?: string;
}

type Anchor = ReturnType<typeof anchorOf>;

const FADE_IN_MS = 150;
const FADE_OUT_MS = 75;
const TAIL_LENGTH = 14;
/**
 * The tail's width where it meets the bubble, split into two borders of 10.
 */
const TAIL_BASE = 20;
/**
 * Space around the bubble on all sides; the position sums subtract it where they centre the
 * bubble.
 */
const MARGIN = 8;
const MAX_WIDTH = 260;

/**
 * Draws a triangle from the borders of a box of no size: two transparent borders of 10 form the 20
 * wide base, and the one coloured border of 14 forms the length, with its tip facing the child.
 */
function tailStyle(direction: TooltipDirection, color: string): ViewStyle {
  const half = TAIL_BASE / 2;
  const clear = 'transparent';
  switch (direction) {
    case 'right': // bubble to the right: the tail points left
      return {
        borderTopWidth: half,
        borderBottomWidth: half,
        borderRightWidth: TAIL_LENGTH,
        borderTopColor: clear,
        borderBottomColor: clear,
        borderRightColor: color,
      };
    case 'left':
      return {
        borderTopWidth: half,
        borderBottomWidth: half,
        borderLeftWidth: TAIL_LENGTH,
        borderTopColor: clear,
        borderBottomColor: clear,
        borderLeftColor: color,
      };
    case 'down':
      return {
        borderLeftWidth: half,
        borderRightWidth: half,
        borderBottomWidth: TAIL_LENGTH,
        borderLeftColor: clear,
        borderRightColor: clear,
        borderBottomColor: color,
      };
    case 'up':
      return {
        borderLeftWidth: half,
        borderRightWidth: half,
        borderTopWidth: TAIL_LENGTH,
        borderLeftColor: clear,
        borderRightColor: clear,
        borderTopColor: color,
      };
  }
}

/** An info bubble that opens beside its child on a tap and closes on the next tap anywhere. */
export function CustomToolTip({
  message,
  child,
  preferredDirection = 'right',
  size = 22,
  content,
  color,
  onOpen,
  testID = 'custom-tooltip',
}: CustomToolTipProps) {
  const theme = useAppTheme();
  const layoutDirection = useLayoutDirection();
  const window = useWindowDimensions();
  // Kept in refs because the size and the tap are needed at press time and a change to them alone
  // needs no redraw.
  const childSize = useRef({ width: 0, height: 0 });
  const tapped = useRef<Anchor>({ x: 0, y: 0, width: 0, height: 0 });
  // Created in a state initialiser so that one controller lives as long as the tooltip.
  const [controller] = useState(() => new TooltipController());
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [visible, setVisible] = useState(false);
  // Zero until the first layout, so the bubble is centred properly only after onLayout has
  // reported its size.
  const [bubble, setBubble] = useState({ width: 0, height: 0 });
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    controller.attach((open) => {
      if (open) {
        setAnchor(tapped.current);
        setVisible(true);
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
      } else {
        // The modal is hidden in the fade's callback; hiding it at once would take the bubble away
        // before it could fade.
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(() =>
          setVisible(false),
        );
      }
    });
    return () => controller.detach();
  }, [controller, opacity]);

  // The bubble contrasts with the theme: white with dark text on a dark theme, nearly black with
  // white text on a light one. A color prop changes the bubble but not the text.
  const bubbleColor = color ?? (theme.dark ? 'rgba(255, 255, 255, 1)' : 'rgba(0, 0, 0, 0.87)');
  const textColor = theme.dark ? 'rgba(0, 0, 0, 0.87)' : '#ffffff';

  let position: ViewStyle = {};
  if (anchor) {
    const midY = anchor.y + anchor.height / 2;
    const midX = anchor.x + anchor.width / 2;
    switch (preferredDirection) {
      case 'right':
        // The margin moves the bubble down by 8, so 8 is taken off to keep it centred. For a 22 by
        // 22 child at x 100, y 200 and a bubble 40 high, top is 211 - 20 - 8 = 183, the bubble is
        // drawn from 191 to 231, and its middle is at 211 like the child's.
        position = { left: anchor.x + anchor.width, top: midY - bubble.height / 2 - MARGIN };
        break;
      case 'left':
        // Measured from the right edge, so the bubble's width need not be known: in a window 360
        // wide, a child at x 300 gives right 60.
        position = { right: window.width - anchor.x, top: midY - bubble.height / 2 - MARGIN };
        break;
      case 'down':
        // Stops at 0 so that a wide bubble near the left edge stays on screen: middle 20 and width
        // 100 give 20 - 50 - 8 = -38, which becomes 0.
        position = { top: anchor.y + anchor.height, left: Math.max(0, midX - bubble.width / 2 - MARGIN) };
        break;
      case 'up':
        position = { bottom: window.height - anchor.y, left: Math.max(0, midX - bubble.width / 2 - MARGIN) };
        break;
    }
  }
  const row = preferredDirection === 'left' || preferredDirection === 'right';
  // The tail must lie between child and bubble, so it is drawn first when the bubble is to the
  // right or below. This counts on the fixed left-to-right direction of the bubble's container; a
  // right-to-left row would swap the two.
  const tailFirst = preferredDirection === 'right' || preferredDirection === 'down';
  const tail = <View style={[styles.tail, tailStyle(preferredDirection, bubbleColor)]} />;

  // The bubble ignores touches, so a tap on it reaches the full-screen layer behind and closes it
  // too. The message gets the layout direction back, since its container is fixed to
  // left-to-right.
  return (
    <View
      collapsable={false}
      onLayout={(e) => {
        childSize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityHint={message}
        android_ripple={null}
        onPress={(event) => {
          // Has to come before toggle(), because the listener reads this place as soon as the
          // controller opens.
          tapped.current = anchorOf(event, childSize.current);
          controller.toggle();
          // After the toggle isOpen holds the new state, so onOpen is skipped on the press that
          // closes.
          if (controller.isOpen) onOpen?.();
        }}
      >
        {child ?? <InfoOutlineIcon size={size} />}
      </Pressable>
      <Modal transparent visible={visible} onRequestClose={() => controller.hide()}>
        <View style={[StyleSheet.absoluteFill, { direction: layoutDirection }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.hide()}
            testID={`${testID}-dismiss`}
          />
          <Animated.View
            pointerEvents="none"
            testID={`${testID}-bubble`}
            onLayout={(e) =>
              setBubble({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            style={[
              styles.anchor,
              position,
              { flexDirection: row ? 'row' : 'column', margin: MARGIN, opacity, direction: 'ltr' },
            ]}
          >
            {tailFirst ? tail : null}
            <View
              testID={`${testID}-box`}
              style={[
                styles.bubble,
                { backgroundColor: bubbleColor, maxWidth: Math.min(MAX_WIDTH, window.width - 2 * MARGIN) },
              ]}
            >
              {content ?? (
                <Text style={[textRegular, styles.message, { color: textColor, direction: layoutDirection }]}>
                  {message}
                </Text>
              )}
            </View>
            {tailFirst ? null : tail}
          </Animated.View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The tail's zero width and height are what turn its borders into a triangle; any real size would
 * make it a blunt shape.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'center' },
  bubble: {
    padding: 8,
    borderRadius: 6,
    elevation: 4,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  tail: { width: 0, height: 0 },
  message: { fontSize: 14 },
});
