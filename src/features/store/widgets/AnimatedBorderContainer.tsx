import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';

export interface AnimatedBorderContainerProps {
  content: ReactNode;
  /** While on, a red and green ring turns around the card once a second. */
  isAnimating: boolean;
  /** Space between the card's edge and the content. */
  contentInsets?: ViewStyle['padding'];
  testID?: string;
}

const RED = '#FF0000';
const GREEN = '#00FF00';
const RING = 2;
// The native driver does nothing under Jest, where the turning is checked on the JS driver.
const nativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

/**
 * A card whose border can show a turning red and green ring (while a request fills its content). The ring
 * is a square of four quarters, alternately red and green, turned behind the card and clipped to the ring.
 */
export function AnimatedBorderContainer({
  content,
  isAnimating,
  contentInsets = 0,
  testID = 'animated-border-container',
}: AnimatedBorderContainerProps) {
  const theme = useAppTheme();
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  const [size, setSize] = useState({ width: 0, height: 0 });

  // One turn a second for as long as the card is shown; the flag only decides whether the ring is drawn,
  // so switching it on shows the ring at the current angle.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The turning square covers the box in every position.
  const side = Math.ceil(Math.hypot(size.width, size.height));

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.outer, { padding: isAnimating ? RING : 0 }]}>
      {/* Always mounted, so the turning goes on while the ring is hidden (a value no view shows stops). */}
      <Animated.View
        testID={`${testID}-ring`}
        pointerEvents="none"
        style={[
          styles.sweep,
          isAnimating && side > 0 ? null : styles.hidden,
          {
            width: side,
            height: side,
            left: (size.width - side) / 2,
            top: (size.height - side) / 2,
            transform: [{ rotate }],
          },
        ]}
      >
        <View style={styles.half}>
          <View style={[styles.quarter, { backgroundColor: RED }]} />
          <View style={[styles.quarter, { backgroundColor: GREEN }]} />
        </View>
        <View style={styles.half}>
          <View style={[styles.quarter, { backgroundColor: GREEN }]} />
          <View style={[styles.quarter, { backgroundColor: RED }]} />
        </View>
      </Animated.View>
      <View style={[styles.card, { backgroundColor: theme.colors.card, padding: contentInsets }]}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 10, overflow: 'hidden' },
  sweep: { position: 'absolute' },
  hidden: { display: 'none' },
  half: { flex: 1, flexDirection: 'row' },
  quarter: { flex: 1 },
  card: {
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
});
