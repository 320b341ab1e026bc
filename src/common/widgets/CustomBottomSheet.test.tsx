/*
 * Opens sheets and the loader over a rendered shell and checks their look and what closes them.
 * The opening calls work from outside the component tree, so each test mounts the shell first and
 * then opens inside act, which lets the result appear before it is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/Nav';
import { renderWithShell } from '../../testing/render';
import { dark } from '../../theme/darkTheme';
import { showCustomBottomSheet } from './CustomBottomSheet';
import { CustomLoaderWidget, showCustomLoader } from './CustomLoaderWidget';
import { Overlay } from './overlay/Overlay';

// Overlay is shared by the whole module, so something left open by one test could otherwise show
// up in the next.
beforeEach(() => Overlay.reset());

describe('showCustomBottomSheet', () => {
  it('never grows beyond 85 percent of the screen height and scrolls its content', () => {
    renderWithShell();
    act(() => showCustomBottomSheet(<View testID="tall-content" style={{ height: 5000 }} />));

    const sheet = screen.getByTestId('bottom-sheet');
    const style = StyleSheet.flatten(sheet.props.style);
    // No real layout runs here, so the limit is read from the style instead of being measured. The
    // comparison is approximate because a product with 0.85 need not be exact in floating point.
    expect(style.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.85);
    expect(style).toMatchObject({
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: '#ffffff',
    });
    // The content sits in a scroll view inside that limit.
    expect(screen.getByTestId('bottom-sheet-scroll')).toContainElement(screen.getByTestId('tall-content'));
  });

  // Nav.back() is a plain call and needs its own act; fireEvent already wraps the press in one.
  it.each([
    ['Nav.back()', () => act(() => Nav.back())],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('closes on %s', (_, close) => {
    renderWithShell();
    act(() => showCustomBottomSheet(<View testID="content" />));
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('keeps the dark theme card colour so light texts stay readable', () => {
    renderWithShell(null, { theme: dark() });
    act(() => showCustomBottomSheet(<View />));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ backgroundColor: dark().colors.card });
  });
});

describe('CustomLoaderWidget', () => {
  it('is a 100 by 100 card-coloured box that a tap outside does not close', () => {
    renderWithShell();
    // Starts as a no-op because the real closing function is only handed out inside the act
    // callback below.
    let close: () => void = () => undefined;
    act(() => {
      close = showCustomLoader();
    });
    expect(screen.getByTestId('custom-loader')).toHaveStyle({ width: 100, height: 100, borderRadius: 5 });
    // The same press closes a sheet in the tests above; here the spinner must survive it, and the
    // loader goes once the returned function is called.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('custom-loader-spinner')).toBeOnTheScreen();
    act(() => close());
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('renders on its own for callers that open it themselves', () => {
    renderWithShell(<CustomLoaderWidget />);
    expect(screen.getByTestId('custom-loader')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
