import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';

export const codeLength = 4;

/** One cell; a digit slides in from below when it appears. */
function Cell({ digit, active }: { digit: string; active: boolean }) {
  const theme = useAppTheme();
  const offset = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!digit) return;
    offset.setValue(12);
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [digit, offset]);
  return (
    <View
      style={[
        styles.cell,
        {
          borderColor: active || digit ? theme.colors.primary : theme.colors.disabled,
          backgroundColor: theme.colors.card,
        },
      ]}
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <Text style={[textMedium, styles.digit]}>{digit}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The 4-digit code: one numeric input (so a pasted code fills every cell) drawn as four square cells.
 * Every change hands over the whole input, digits only.
 */
export function VerificationCodeWidget({
  value,
  onChanged,
  testID,
}: {
  value: string;
  onChanged: (code: string) => void;
  testID?: string;
}) {
  const digits = value.split('');
  return (
    <View style={styles.row}>
      {Array.from({ length: codeLength }, (_, index) => (
        <Cell key={index} digit={digits[index] ?? ''} active={index === digits.length} />
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, codeLength))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.input}
        testID={testID}
        accessibilityLabel="verification code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, alignSelf: 'center' },
  cell: {
    width: 60,
    height: 60,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22 },
  // Covers the cells so a tap anywhere on them focuses the input; its own text stays invisible.
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
