import { ScrollView, type ScrollViewProps } from 'react-native';

/** The scrolling body of a form. The browser moves the focused field into view on its own. */
export function FormScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
