import { act, fireEvent, render, type RenderOptions, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { ContainerContext } from '../common/controllers/Controller';
import { LanguageProvider } from '../common/widgets/LanguageContext';
import { OverlayHost } from '../common/widgets/overlay/OverlayHost';
import { type Container, container as appContainer } from '../container/Container';
import { type AppTheme, ThemeContext } from '../theme/AppTheme';
import { light } from '../theme/lightTheme';

/**
 * Renders a widget the way the shell hosts it: inside the theme and the language, with the overlay host (dialogs,
 * sheets, loaders and snackbars) above it; `rerender` keeps both. Omit `ui` to test what only
 * reaches the overlays. Screens read their controllers from `container` (the wired application's unless
 * a test gives its own).
 */
export function renderWithShell(
  ui: ReactElement | null = null,
  options: { theme?: AppTheme; container?: Container } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { theme = light(), container = appContainer, ...rest } = options;
  function Shell({ children }: { children: ReactNode }) {
    return (
      <ContainerContext.Provider value={container}>
        <ThemeContext.Provider value={theme}>
          <LanguageProvider>
            <View style={{ flex: 1 }}>
              {children}
              <OverlayHost />
            </View>
          </LanguageProvider>
        </ThemeContext.Provider>
      </ContainerContext.Provider>
    );
  }
  return render(ui ?? <View />, { ...rest, wrapper: Shell });
}

/** Scrolls the list `testID` to the end of its `round`-th screenful of 5000 points, as a finger does. */
export async function scrollToEnd(testID: string, round: number): Promise<void> {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 * round },
        contentSize: { width: 400, height: 5000 * round + 900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}
