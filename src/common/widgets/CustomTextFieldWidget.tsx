/*
 * Renders a themed text input whose typed text is filtered, cut to length and stored before the
 * caller hears of it. The text lives in the state shared with the optional controller, and the
 * form's validation, the submit handler, the label position and the counter all read it from
 * there. Focus is tracked twice, in local state for the border and label and in the optional focus
 * node for the owner. Validation is driven by the surrounding form, which runs the registered
 * check and so sets the error that recolours the border and fills the line below the box.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';
import type { CountryCode } from '../models/CountryCode';
import type { FocusNode } from './FocusNode';
import { useFormField } from './Form';
import { PhoneCodePrefix, phoneCodePrefixWidth } from './PhoneCodePrefix';
import { Text } from './Text';
import { type TextEditingController, useInputText } from './TextEditingController';
import {
  amountCharacters,
  filterText,
  inputKindProps,
  keyboardFor,
  numberCharacters,
  phoneCharacters,
  type TextCapitalization,
  type TextInputAction,
  type TextInputType,
} from './textInputKinds';
import { VisibilityToggle } from './VisibilityToggle';

/** An icon drawn at a size in a colour: a glyph text or a function that draws one. */
export type FieldIcon = string | ((size: number, color: string) => ReactNode);

export interface CustomTextFieldWidgetProps {
  hintText?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * The input to focus on submit; while this is set, onSubmit is not called.
   */
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  maxLines?: number;
  maxLength?: number;
  capitalization?: TextCapitalization;
  isPassword?: boolean;
  /**
   * Picks the decimal keyboard ahead of isNumber and inputType; its filter gives way to inputType
   * 'phone'.
   */
  isAmount?: boolean;
  isNumber?: boolean;
  /**
   * Draws the dial code picker in front. The phone filter depends on inputType, not on this flag.
   */
  isPhone?: boolean;
  /** The picker's initial country: a two-letter code, a dial code or a country name. */
  countryDialCode?: string | null;
  onCountryChanged?: (country: CountryCode) => void;
  prefixIcon?: FieldIcon;
  prefixImage?: ImageSourcePropType;
  iconSize?: number;
  suffixChild?: ReactNode;
  labelText?: string;
  showLabelText?: boolean;
  /**
   * Adds the star to a label that has text; it checks nothing, so refusing an empty value is up to
   * validator.
   */
  required?: boolean;
  /**
   * Receives the current text; null, undefined or an empty string means valid.
   */
  validator?: (value: string) => string | null | undefined;
  onChanged?: (value: string) => void;
  onSubmit?: (value: string) => void;
  onEditingComplete?: () => void;
  isEnabled?: boolean;
  testID?: string;
}

/** The standard form input: outlined box, label with an optional red star, filters, password toggle, dial code. */
export function CustomTextFieldWidget({
  hintText = '',
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  maxLength,
  capitalization = 'none',
  isPassword = false,
  isAmount = false,
  isNumber = false,
  isPhone = false,
  countryDialCode,
  onCountryChanged,
  prefixIcon,
  prefixImage,
  iconSize = 18,
  suffixChild,
  labelText,
  showLabelText = true,
  required = false,
  validator,
  onChanged,
  onSubmit,
  onEditingComplete,
  isEnabled = true,
  testID = 'custom-text-field',
}: CustomTextFieldWidgetProps) {
  const theme = useAppTheme();
  // Has an effect only together with isPassword; other inputs are shown in clear although this
  // starts as true.
  const [obscureText, setObscureText] = useState(true);
  const [focused, setFocused] = useState(false);
  // Changed by form validation alone: typing leaves an old message in place until the form
  // validates again.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [text, setText] = useInputText(controller);

  // Registers the check that the form runs. It stores the message for display and returns whether
  // the field passed; an empty message counts as a pass, so no blank error is shown with a red
  // border.
  useFormField(() => {
    const message = validator?.(text) ?? null;
    setErrorText(message || null);
    return !message;
  });

  // Hands the node null when the field unmounts or gets a different node, so the old node does not
  // hold on to this input.
  useEffect(() => () => focusNode?.attach(null), [focusNode]);

  // The order differs from the filter's below: a phone input that is also an amount gets the
  // decimal keyboard but the phone characters.
  const keyboardType: TextInputProps['keyboardType'] = isAmount
    ? 'decimal-pad'
    : isNumber
      ? 'number-pad'
      : keyboardFor(inputType);
  // The phone rule comes first, so a phone input that is also an amount still admits "+".
  const allowed =
    inputType === 'phone'
      ? phoneCharacters
      : isAmount
        ? amountCharacters
        : isNumber
          ? numberCharacters
          : null;

  const change = (raw: string) => {
    // Filtering comes before the cut so that refused characters do not use up the limit: with
    // maxLength 3, a phone paste of "1 2 3" becomes "123", while cutting first would leave "12".
    let next = filterText(raw, allowed);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    setText(next);
    onChanged?.(next);
  };

  const submit = () => {
    // Runs on each submit, before focus moves or onSubmit is told the text.
    onEditingComplete?.();
    if (nextFocus) nextFocus.requestFocus();
    else onSubmit?.(text);
  };

  const disabled = theme.colors.disabled;
  // An error outranks focus, so a faulty field stays red while the user is editing it.
  const borderColor = errorText
    ? theme.colors.error
    : focused
      ? withOpacity(theme.colors.primary, 0.65)
      : withOpacity(disabled, 0.5);
  const borderWidth = focused && !errorText ? 1.2 : 1;

  const labelShown = showLabelText;
  const label = labelText ?? '';
  // The label rests inside the box like a placeholder while the field is empty and unfocused, and
  // moves up to the border otherwise. An empty label counts as floating, which lets the hint show.
  const labelFloats = focused || text.length > 0 || label.length === 0;

  // At most one leading element is drawn: the dial code first, else an image or an icon. If both
  // image and icon are given, neither appears.
  let leading: ReactNode = null;
  if (isPhone) {
    leading = (
      <PhoneCodePrefix
        countryDialCode={countryDialCode}
        onCountryChanged={onCountryChanged}
        testID={testID}
      />
    );
  } else if (prefixImage && !prefixIcon) {
    leading = (
      <Image
        source={prefixImage}
        style={styles.prefixImage}
        resizeMode="contain"
        testID={`${testID}-prefix-image`}
      />
    );
  } else if (prefixIcon && !prefixImage) {
    const color = withOpacity(disabled, 0.4);
    leading = (
      <View style={styles.prefixIcon} testID={`${testID}-prefix-icon`}>
        {typeof prefixIcon === 'string' ? (
          <Text style={{ fontSize: iconSize, lineHeight: iconSize * 1.3, color }}>{prefixIcon}</Text>
        ) : (
          prefixIcon(iconSize, color)
        )}
      </View>
    );
  }

  // Taps pass through the label to the input beneath it. A resting label is pushed past the
  // leading element; 45 is the prefix image's width of 25 plus its margin of 10 on both sides. A
  // floating label takes the card colour as background to cover the border line it sits on.
  const labelView = labelShown ? (
    <Text
      pointerEvents="none"
      style={[
        labelFloats ? styles.floatingLabel : styles.restingLabel,
        labelFloats ? { backgroundColor: theme.colors.card } : null,
        { color: disabled },
        !labelFloats && leading ? { start: isPhone ? phoneCodePrefixWidth : 45 } : null,
      ]}
      testID={`${testID}-label`}
    >
      {label}
      {required && label.length > 0 ? (
        <Text style={{ color: theme.colors.error }} testID={`${testID}-required`}>
          {' *'}
        </Text>
      ) : null}
    </Text>
  ) : null;

  // The hint is held back while a label rests in the box, since both texts would overlap. The row
  // underneath appears for an error or a maxLength, with the counter at its end, such as "3/10";
  // the empty error text keeps the counter on that side.
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.colors.card, borderColor, borderWidth, borderRadius: 10 },
          maxLines > 1 ? styles.multilineBox : null,
        ]}
      >
        {leading}
        <TextInput
          ref={(input) => focusNode?.attach(input)}
          allowFontScaling={false}
          value={text}
          onChangeText={change}
          placeholder={labelShown && label.length > 0 && !labelFloats ? undefined : hintText}
          placeholderTextColor={disabled}
          keyboardType={keyboardType}
          {...inputKindProps(inputType, inputAction, capitalization, isPassword && obscureText)}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          maxLength={maxLength}
          editable={isEnabled}
          autoFocus={false}
          cursorColor={theme.colors.primary}
          selectionColor={withOpacity(theme.colors.primary, 0.4)}
          submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={submit}
          onFocus={() => {
            // Both records of focus must change together: the state redraws the border and label,
            // the node informs its owner.
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          style={[
            styles.input,
            { color: theme.colors.bodyText, fontFamily: 'Cairo_400Regular' },
            maxLines > 1 ? { minHeight: maxLines * 22, textAlignVertical: 'top' } : null,
          ]}
          testID={testID}
        />
        {isPassword ? (
          <VisibilityToggle
            hidden={obscureText}
            color={theme.colors.hint}
            onPress={() => setObscureText((hidden) => !hidden)}
            testID={`${testID}-visibility`}
          />
        ) : (
          (suffixChild ?? null)
        )}
        {labelView}
      </View>
      {errorText || maxLength !== undefined ? (
        <View style={styles.under}>
          <Text style={[styles.message, { color: theme.colors.error }]} testID={`${testID}-error`}>
            {errorText ?? ''}
          </Text>
          {maxLength !== undefined ? (
            <Text
              style={[styles.message, { color: theme.colors.hint }]}
            >{`${text.length}/${maxLength}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute label positions use start instead of left, so they follow the reading direction.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  multilineBox: { alignItems: 'flex-start' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  prefixImage: { width: 25, height: 25, margin: 10 },
  prefixIcon: { paddingHorizontal: 10, justifyContent: 'center' },
  floatingLabel: { position: 'absolute', top: -10, start: 10, paddingHorizontal: 4, fontSize: 12 },
  restingLabel: { position: 'absolute', top: 12, start: 12, fontSize: 16 },
  under: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  message: { fontSize: 12 },
});
