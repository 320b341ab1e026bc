import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../../../../common/widgets/Text';

export interface ShrinkToFitTextProps {
  style: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}

/** One line, drawn smaller when its room is too narrow, never cut. */
export function ShrinkToFitText({ style, children, testID }: ShrinkToFitTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {children}
    </Text>
  );
}
