import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../../../util/styles';

export interface LitPillProps {
  lit: boolean;
  /** The colour the pill takes (at 12 %) when lit. */
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A pill whose tint fades in over 200 ms when it lights up and out when it goes dark. */
export function LitPill({ lit, color, style, children }: LitPillProps) {
  const [level] = useState(() => new Animated.Value(lit ? 1 : 0));
  useEffect(() => {
    Animated.timing(level, {
      toValue: lit ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [lit, level]);
  return (
    <Animated.View
      style={[
        style,
        {
          backgroundColor: level.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(color, 0), withOpacity(color, 0.12)],
          }),
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
