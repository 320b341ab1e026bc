import { StyleSheet, View } from 'react-native';

import { tr } from '../../util/Messages';
import { Text } from './Text';

/** The dark veil over the picture of an item that cannot be ordered now. */
export function NotAvailableWidget() {
  return (
    <View testID="not-available" style={styles.veil} pointerEvents="none">
      <Text style={styles.text}>{tr('not_available_now_break')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 8, textAlign: 'center' },
});
