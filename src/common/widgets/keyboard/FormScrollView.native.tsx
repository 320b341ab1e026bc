import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** The scrolling body of a form: the focused field scrolls above the keyboard. */
export function FormScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={24} {...props} />;
}
