import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../util/styles';
import type { LitPillProps } from './LitPill';

/**
 * A pill whose tint (and border) fades in over 200 ms when it lights up and out when it goes dark; the
 * browser runs the fade as a transition, so its build needs no animation library.
 */
export function LitPill({ lit, color, borderColors, cubic, style, children, testID }: LitPillProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        styles.fade,
        cubic ? styles.cubic : null,
        { backgroundColor: withOpacity(color, lit ? 0.12 : 0) },
        borderColors ? { borderColor: borderColors[lit ? 1 : 0] } : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    transitionProperty: 'background-color, border-color',
    transitionDuration: '200ms',
    transitionTimingFunction: 'ease-out',
  },
  cubic: { transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)' },
});
