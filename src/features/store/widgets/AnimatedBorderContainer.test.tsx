/*
 * Checks the ring around a card on three points: when it is drawn, how far it has turned, and that
 * the loop stops on unmount. The small readers take width, visibility and angle from the rendered
 * styles, and fake timers move the animation by exact steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { renderWithShell } from '../../../testing/render';
import { AnimatedBorderContainer } from './AnimatedBorderContainer';

const card = (isAnimating: boolean) => (
  <AnimatedBorderContainer isAnimating={isAnimating} contentInsets={12} content={<Text>Mango</Text>} />
);
const ringWidth = () =>
  StyleSheet.flatten(screen.getByTestId('animated-border-container').props.style).padding;
const ringShown = () =>
  StyleSheet.flatten(
    screen.getByTestId('animated-border-container-ring', { includeHiddenElements: true }).props.style,
  ).display !== 'none';
const angle = () =>
  (
    StyleSheet.flatten(
      screen.getByTestId('animated-border-container-ring', { includeHiddenElements: true }).props.style,
    ).transform as {
      rotate: string;
    }[]
  )[0].rotate;

/**
 * Nothing is laid out under Jest, so the layout event is fired by hand. A 300 by 120 box gives a
 * ring square of side 324 (323.1 rounded up); without the event the side stays 0 and the ring is
 * hidden.
 */
function shown(isAnimating: boolean) {
  const view = renderWithShell(card(isAnimating));
  act(() =>
    fireEvent(screen.getByTestId('animated-border-container'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 120 } },
    }),
  );
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('off: a plain card, no ring and a border of 0', () => {
  shown(false);
  expect(ringWidth()).toBe(0);
  expect(ringShown()).toBe(false);
  expect(screen.getByText('Mango')).toBeTruthy();
});

it('on: a ring 2 wide turning once a second; switched on later it starts at the current angle', () => {
  const view = shown(true);
  expect(ringWidth()).toBe(2);
  expect(ringShown()).toBe(true);
  expect(angle()).toBe('0deg');
  act(() => jest.advanceTimersByTime(250));
  expect(angle()).toBe('90deg');
  act(() => jest.advanceTimersByTime(250));
  expect(angle()).toBe('180deg');

  view.rerender(card(false));
  expect(ringShown()).toBe(false);
  act(() => jest.advanceTimersByTime(250));
  // The loop ran on while the ring was hidden: 500 ms plus 250 ms is three quarters of a turn,
  // hence 270 degrees.
  view.rerender(card(true));
  expect(angle()).toBe('270deg');
});

it('leaving the screen stops the animation', () => {
  const stop = jest.fn();
  // The loop is replaced so that its stop call can be counted.
  const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
  const view = shown(true);
  expect(stop).not.toHaveBeenCalled();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  loop.mockRestore();
});
