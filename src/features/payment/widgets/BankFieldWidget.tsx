/*
 * Binds a text controller and a focus node owned by the parent to a native input under a small
 * label. Typed text goes through the controller, where the parent reads it when sending, and the
 * return key moves the focus along the chain of fields.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import type { FocusNode } from '../../../common/models/FocusNode';
import type { TextEditingController } from '../../../common/models/TextEditingController';
import { Text } from '../../../common/widgets/Text';
import { useInputText } from '../../../common/widgets/TextEditingController';
import {
  returnKeyFor,
  type TextCapitalization,
  type TextInputAction,
} from '../../../common/widgets/textInputKinds';
import { useAppTheme } from '../../../theme/AppTheme';
import { textRegular } from '../../../util/styles';

/** A labelled, filled, borderless one-line input of the bank sheet. */
export function BankFieldWidget({
  title,
  controller,
  focusNode,
  nextFocus,
  inputAction,
  capitalization,
  testID,
}: {
  /**
   * Used twice, as the label above the input and as its placeholder.
   */
  title: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Left out for the last field. When present, submitting keeps the keyboard open while focus
   * moves on; when absent, submitting blurs the input and nothing else is focused.
   */
  nextFocus?: FocusNode;
  /**
   * Affects only the look of the return key; the actual move depends on nextFocus, so the two
   * should be passed in agreement.
   */
  inputAction: TextInputAction;
  capitalization: TextCapitalization;
  testID: string;
}) {
  const theme = useAppTheme();
  const [text, setText] = useInputText(controller);
  return (
    <View style={styles.gap}>
      <Text style={[textRegular, styles.title, { color: theme.colors.disabled }]}>{title}</Text>
      <TextInput
        testID={testID}
        ref={(input) => focusNode.attach(input)}
        value={text}
        onChangeText={setText}
        placeholder={title}
        placeholderTextColor={theme.colors.hint}
        autoCapitalize={capitalization}
        returnKeyType={returnKeyFor(inputAction)}
        onSubmitEditing={() => nextFocus?.requestFocus()}
        submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
        style={[styles.input, { backgroundColor: theme.colors.inputFill, color: theme.colors.bodyText }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 6 },
  title: { fontSize: 12 },
  input: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
});
