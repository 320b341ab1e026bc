import { Text as RNText, type TextProps } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';

/**
 * Every text of the application: the device's font scaling is ignored (texts keep their designed sizes),
 * the Cairo typeface and the body text colour are the defaults, and the start side follows the direction.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return (
    <RNText
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontFamily: 'Cairo_400Regular', color: theme.colors.bodyText, textAlign: 'auto' }, style]}
      {...props}
    />
  );
}
