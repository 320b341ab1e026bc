import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../../util/styles';

export interface LitPillProps {
  lit: boolean;
  /** The colour the pill takes (at 12 %) when lit. */
  color: string;
  /** The border's colour dark and lit, when the pill has one. */
  borderColors?: readonly [dark: string, lit: string];
  /** The fade's curve; ease-out unless given. */
  cubic?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A pill whose tint (and border) fades in over 200 ms when it lights up and out when it goes dark. */
export function LitPill({ lit, color, borderColors, cubic, style, children, testID }: LitPillProps) {
  const [level] = useState(() => new Animated.Value(lit ? 1 : 0));
  useEffect(() => {
    Animated.timing(level, {
      toValue: lit ? 1 : 0,
      duration: 200,
      easing: Easing.out(cubic ? Easing.cubic : Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [cubic, lit, level]);
  const fade = (dark: string, bright: string) =>
    level.interpolate({ inputRange: [0, 1], outputRange: [dark, bright] });
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        {
          backgroundColor: fade(withOpacity(color, 0), withOpacity(color, 0.12)),
          ...(borderColors ? { borderColor: fade(borderColors[0], borderColors[1]) } : null),
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
