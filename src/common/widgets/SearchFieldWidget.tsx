/*
 * Draws a search box whose text lives in the caller's controller: typing writes to it through
 * `useInputText`, and a change made to the controller elsewhere redraws the input. The keyboard's
 * search key hands the controller's text to `onSubmit`, while the end button calls `iconPressed`
 * with no text, so a caller that searches from the button reads the controller itself.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { textRegular, withOpacity } from '../../util/styles';
import type { IconComponent } from './CustomButtonWidget';
import { type TextEditingController, useInputText } from './TextEditingController';

export interface SearchFieldWidgetProps {
  controller: TextEditingController;
  hint: string;
  suffixIcon: IconComponent;
  /**
   * When null or left out, the button is still drawn and can be pressed, but the press does
   * nothing.
   */
  iconPressed?: (() => void) | null;
  /**
   * Gets the text as it stands at submit time; nothing here trims it or holds back an empty one.
   */
  onSubmit?: ((text: string) => void) | null;
  /** Half-circle ends and a thin primary outline. */
  pillShape?: boolean;
  /**
   * Also the stem of the button's id: `search-field` gives `search-field-button`.
   */
  testID?: string;
}

/** The one-line search input with a button at its end. */
export function SearchFieldWidget({
  controller,
  hint,
  suffixIcon: SuffixIcon,
  iconPressed,
  onSubmit,
  pillShape = false,
  testID = 'search-field',
}: SearchFieldWidgetProps) {
  const theme = useAppTheme();
  const [text, setText] = useInputText(controller);
  // 50 is more than half of the 40-point minimum height, so the ends become half circles; a box
  // taller than 100 would lose that shape.
  const radius = pillShape ? 50 : 5;
  return (
    <View
      style={[
        styles.box,
        { borderRadius: radius, backgroundColor: theme.colors.card },
        !theme.dark && styles.shadow,
        pillShape && { borderWidth: 1, borderColor: withOpacity(theme.colors.primary, 0.2) },
      ]}
    >
      <TextInput
        testID={testID}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={theme.colors.disabled}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => onSubmit?.(controller.text)}
        style={[textRegular, styles.input, { color: theme.colors.bodyText }]}
      />
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        onPress={() => iconPressed?.()}
        style={styles.button}
      >
        <SuffixIcon color={theme.colors.hint} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  shadow: {
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 1, color: 'rgba(158, 158, 158, 0.2)' },
    ],
  },
  input: { flex: 1, fontSize: 14, paddingHorizontal: 12, paddingVertical: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
});
