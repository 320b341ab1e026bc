import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../util/styles';
import type { LitPillProps } from './LitPill';

/**
 * A pill whose tint fades in over 200 ms when it lights up and out when it goes dark; the browser runs the
 * fade as a transition, so its build needs no animation library.
 */
export function LitPill({ lit, color, style, children }: LitPillProps) {
  return (
    <View style={[style, styles.fade, { backgroundColor: withOpacity(color, lit ? 0.12 : 0) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    transitionProperty: 'background-color',
    transitionDuration: '200ms',
    transitionTimingFunction: 'ease-out',
  },
});
