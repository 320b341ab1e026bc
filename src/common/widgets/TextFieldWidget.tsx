/*
 * Draws a boxed input whose text sits in the given controller, or in the component's own state
 * without one, and whose focus sits in a node the caller owns. Typed text goes through `change`,
 * which filters it, stores it and then tells `onChanged`. Focus makes a round trip: a press on the
 * box asks the node, the node is attached to the TextInput, and the input's focus and blur events
 * are written back to the node, whose listener redraws the field.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import type { CountryCode } from '../models/CountryCode';
import type { FocusNode } from './FocusNode';
import { PhoneCodePrefix } from './PhoneCodePrefix';
import { Text } from './Text';
import { type TextEditingController, useInputText } from './TextEditingController';
import {
  amountCharacters,
  filterText,
  inputKindProps,
  keyboardFor,
  phoneCharacters,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './textInputKinds';
import { VisibilityToggle } from './VisibilityToggle';

export interface TextFieldWidgetProps {
  hintText?: string;
  title?: string;
  showTitle?: boolean;
  /**
   * Without one the text lives in this component alone, and `onChanged` is the owner's only sight
   * of it.
   */
  controller?: TextEditingController;
  /** Must be given: a tap gives focus to it. */
  focusNode: FocusNode;
  /**
   * Takes the focus when this input is submitted. The input then does not blur itself first, so
   * focus passes straight on; without a next node, submitting blurs it.
   */
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  capitalization?: TextCapitalization;
  isPassword?: boolean;
  isAmount?: boolean;
  onChanged?: (value: string) => void;
  /**
   * Puts the dial code prefix before the input. It changes neither the keyboard nor the allowed
   * characters, which follow `inputType` and `isAmount`.
   */
  isPhone?: boolean;
  countryDialCode?: string | null;
  onCountryChanged?: (country: CountryCode) => void;
  showBorder?: boolean;
  showLabelText?: boolean;
  labelText?: string;
  /**
   * Adds a star to the label line when that line is shown and not empty; it checks nothing.
   */
  required?: boolean;
  testID?: string;
}

/** The older input with a title line above the box; it never takes part in a form's validation. */
export function TextFieldWidget({
  hintText = '',
  title,
  showTitle = false,
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  capitalization = 'none',
  isPassword = false,
  isAmount = false,
  onChanged,
  isPhone = false,
  countryDialCode,
  onCountryChanged,
  showBorder = true,
  showLabelText = false,
  labelText,
  required = false,
  testID = 'text-field',
}: TextFieldWidgetProps) {
  const theme = useAppTheme();
  // Counts only together with `isPassword`, so a plain field shows its text although this starts
  // as true.
  const [obscureText, setObscureText] = useState(true);
  // The number is never read. Raising it forces a render, which is needed because `hasFocus` lives
  // on the node and not in React state.
  const [, redraw] = useState(0);
  const [text, setText] = useInputText(controller);

  // The label colour follows focus, so the input redraws whenever its focus changes.
  useEffect(() => focusNode.addListener(() => redraw((n) => n + 1)), [focusNode]);
  // The cleanup holds the node it was made with, so when the owner swaps nodes it is the old one
  // that is detached, not the new one; the same happens when the field goes away.
  useEffect(() => () => focusNode.attach(null), [focusNode]);
  const focused = focusNode.hasFocus;

  // `isAmount` wins over `inputType` here, while on the next line the phone type wins over
  // `isAmount`.
  const keyboardType: TextInputProps['keyboardType'] = isAmount ? 'number-pad' : keyboardFor(inputType);
  // Null means that no character set is handed to `filterText`.
  const allowed = inputType === 'phone' ? phoneCharacters : isAmount ? amountCharacters : null;

  // The stored text and the one given to `onChanged` are the same filtered value. `onChanged` runs
  // after the write, and it runs even when the filter has removed what was just typed.
  const change = (raw: string) => {
    const next = filterText(raw, allowed);
    setText(next);
    onChanged?.(next);
  };

  // A missing label becomes an empty string, whose zero length then leaves out the star as well.
  const label = labelText ?? '';
  // Focus shows on the box by width alone, 1 against 0.5, since the border colour does not follow
  // it; without a border the box gives no sign of focus.
  const borderWidth = showBorder ? (focused ? 1 : 0.5) : 0;

  return (
    <View>
      {showTitle ? (
        <Text style={styles.title} testID={`${testID}-title`}>
          {title ?? hintText}
          <Text style={{ color: theme.colors.error }}>{' *'}</Text>
        </Text>
      ) : null}
      <Pressable
        onPress={() => focusNode.requestFocus()}
        style={[
          styles.box,
          {
            backgroundColor: theme.colors.card,
            borderColor: showBorder ? theme.colors.disabled : 'transparent',
            borderWidth,
          },
        ]}
        testID={`${testID}-box`}
      >
        {isPhone ? (
          <PhoneCodePrefix
            countryDialCode={countryDialCode}
            onCountryChanged={onCountryChanged}
            testID={testID}
          />
        ) : null}
        <View style={styles.inputColumn}>
          {showLabelText ? (
            <Text
              style={[
                styles.label,
                { color: focused || text.length > 0 ? theme.colors.bodyText : theme.colors.hint },
              ]}
              testID={`${testID}-label`}
            >
              {label}
              {required && label.length > 0 ? (
                <Text style={{ color: theme.colors.error }}>{' *'}</Text>
              ) : null}
            </Text>
          ) : null}
          <TextInput
            ref={(input) => focusNode.attach(input)}
            allowFontScaling={false}
            value={text}
            onChangeText={change}
            placeholder={hintText}
            placeholderTextColor={theme.colors.hint}
            keyboardType={keyboardType}
            {...inputKindProps(inputType, inputAction, capitalization, isPassword && obscureText)}
            cursorColor={theme.colors.primary}
            submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => nextFocus?.requestFocus()}
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
            style={[styles.input, { color: theme.colors.bodyText, fontFamily: 'Cairo_400Regular' }]}
            testID={testID}
          />
        </View>
        {isPassword ? (
          <VisibilityToggle
            hidden={obscureText}
            color={theme.colors.disabled}
            onPress={() => setObscureText((hidden) => !hidden)}
            testID={`${testID}-visibility`}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, marginBottom: 5 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, minHeight: 48 },
  inputColumn: { flex: 1 },
  label: { fontSize: 12, paddingHorizontal: 12, paddingTop: 6 },
  input: { fontSize: 14, paddingHorizontal: 12, paddingVertical: 10 },
});
