import { Text as RNText, type TextProps } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { useTextAlign } from './LanguageContext';

/**
 * Every text of the application: the device's font scaling is ignored (texts keep their designed sizes),
 * the Cairo typeface and the body text colour are the defaults, and a text starts at the layout's start
 * edge whatever its script (a Latin name in an Arabic row starts at the right).
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  const { start } = useTextAlign();
  return (
    <RNText
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontFamily: 'Cairo_400Regular', color: theme.colors.bodyText }, start, style]}
      {...props}
    />
  );
}
