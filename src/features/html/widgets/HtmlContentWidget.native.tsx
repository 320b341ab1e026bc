/*
 * Renders an HTML string as native views in the theme's text colour, and reports the href of a
 * pressed link to the caller instead of opening it.
 */
import { useWindowDimensions, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { useAppTheme } from '../../../theme/AppTheme';

export interface HtmlContentWidgetProps {
  html: string;
  onLinkPress: (href: string) => void;
  testID?: string;
}

/** The server's HTML drawn as native text on the phone (nothing in it runs). */
export function HtmlContentWidget({ html, onLinkPress, testID }: HtmlContentWidgetProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The 40 matches the viewer screen's padding of 20 on both sides: a window 390 wide gives 350,
  // and one narrower than 40 gives 0, not a negative width.
  return (
    <View testID={testID}>
      <RenderHTML
        contentWidth={Math.max(0, width - 40)}
        source={{ html }}
        baseStyle={{ color: theme.colors.bodyText, fontSize: 14, fontFamily: 'Cairo_400Regular' }}
        systemFonts={['Cairo_400Regular']}
        renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
      />
    </View>
  );
}
