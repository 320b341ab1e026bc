/*
 * Drives the tooltip through presses and a fake clock, and checks its default icon, its colours in
 * both themes and the ways it opens and closes. The bubble fades in and out over time, so each
 * press is followed by moving the clock past the fade before the tree is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { dark } from '../../theme/darkTheme';
import { light } from '../../theme/lightTheme';
import { CustomToolTip } from './CustomToolTip';
import { Text } from './Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act because the end of a fade changes state, which has to be rendered before the next
 * check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomToolTip', () => {
  it.each([
    { size: undefined, shown: 22 },
    { size: 16, shown: 16 },
  ])('without a child shows a grey info icon of size $shown', ({ size, shown }) => {
    renderWithShell(<CustomToolTip message="Shown to customers" size={size} />);
    expect(screen.getByTestId('info-outline-icon')).toHaveStyle({ fontSize: shown, color: '#9e9e9e' });
  });

  it.each([
    { theme: light(), fill: 'rgba(0, 0, 0, 0.87)', text: '#ffffff' },
    { theme: dark(), fill: 'rgba(255, 255, 255, 1)', text: 'rgba(0, 0, 0, 0.87)' },
  ])('a tap opens the bubble (dark $theme.dark) and a tap elsewhere closes it', ({ theme, fill, text }) => {
    renderWithShell(<CustomToolTip message="Shown to customers" child={<Text>VAT</Text>} />, { theme });
    expect(screen.queryByText('Shown to customers')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-tooltip'));
    advance(150);

    expect(screen.getByText('Shown to customers')).toHaveStyle({ color: text, fontWeight: '400' });
    expect(StyleSheet.flatten(screen.getByTestId('custom-tooltip-box').props.style)).toMatchObject({
      backgroundColor: fill,
      padding: 8,
      borderRadius: 6,
    });

    fireEvent.press(screen.getByTestId('custom-tooltip-dismiss'));
    // The fade-out lasts 75 ms and the bubble leaves the tree when it ends, so 100 ms is enough.
    advance(100);
    expect(screen.queryByText('Shown to customers')).toBeNull();
  });

  it('a second tap on the child closes it again', () => {
    renderWithShell(<CustomToolTip message="Shown to customers" />);
    fireEvent.press(screen.getByTestId('custom-tooltip'));
    advance(150);
    expect(screen.getByText('Shown to customers')).toBeOnTheScreen();
    // Presses the child's own handler instead of the dismiss layer, so it is the controller's
    // toggle that closes the bubble here.
    fireEvent.press(screen.getByTestId('custom-tooltip'));
    advance(100);
    expect(screen.queryByText('Shown to customers')).toBeNull();
  });
});
