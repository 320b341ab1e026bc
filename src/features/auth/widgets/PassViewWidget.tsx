/*
 * Shows the password rules as a wrapping row of icon and label pairs, coloured by the flags
 * AuthController holds. The widget judges no password itself: whoever calls the controller's check
 * changes the flags, and the subscription here redraws the rows. One table drives both the
 * selection of flags and the rendering, which keeps each label beside its own flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import { AuthController } from '../controllers/AuthController';

type Rule = 'lengthCheck' | 'numberCheck' | 'uppercaseCheck' | 'lowercaseCheck' | 'spatialCheck';

/**
 * Pairs a translation key with a controller flag. The order is the display order, and the key also
 * forms the row's test id, so renaming one affects the tests and the language tables.
 */
const RULES: readonly [string, Rule][] = [
  ['8_or_more_character', 'lengthCheck'],
  ['1_number', 'numberCheck'],
  ['1_upper_case', 'uppercaseCheck'],
  ['1_lower_case', 'lowercaseCheck'],
  ['1_special_character', 'spatialCheck'],
];

/** The five password rules, each ticked green when it holds and crossed red otherwise. */
export function PassViewWidget() {
  // The flags come out in RULES order, so checks[index] below belongs to RULES[index]: index 1 is
  // numberCheck, shown under '1_number'.
  const checks = useController(AuthController, (c) => RULES.map(([, rule]) => c[rule]));
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="pass-view">
      {RULES.map(([key], index) => {
        const holds = checks[index];
        const color = holds ? theme.colors.success : theme.colors.error;
        return (
          <View
            key={key}
            style={styles.entry}
            testID={`pass-rule-${key}`}
            accessibilityState={{ checked: holds }}
          >
            <MaterialIcons
              name={holds ? 'check' : 'close'}
              size={14}
              color={color}
              style={styles.icon}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={[textRegular, styles.label, { color }]}>{tr(key)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, columnGap: 10, rowGap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14 },
  label: { fontSize: 12, marginStart: 4 },
});
