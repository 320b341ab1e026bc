/*
 * Checks the tap behaviour of SliderButton through the rendered control, with a fake vibration
 * that counts its buzzes. Each case renders through the slider helper, presses the button, lets
 * pending promises settle inside act, and then reads the action calls, the buzz count and the busy
 * state. The last case looks at the knob arrow instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeVibration } from '../../../platform/vibration/FakeVibration';
import { renderWithShell } from '../../../testing/render';
import { SliderButton } from './SliderButton';

/**
 * Returns the fake so that a caller relying on the default can still read its count.
 */
function slider(action: () => unknown, vibration = new FakeVibration(), isLtr = true) {
  renderWithShell(
    <SliderButton
      action={action}
      label="Swipe"
      backgroundColor="#eee"
      knobColor="#039D55"
      isLtr={isLtr}
      vibration={vibration}
    />,
  );
  return vibration;
}

describe('SliderButton', () => {
  it('a tap runs the action and vibrates once; a second tap while busy is ignored', async () => {
    // Each call of the action stores a new resolver here, so finish always ends the latest run;
    // the second activation below needs its own finish.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const vibration = slider(action);
    fireEvent.press(screen.getByTestId('slider-button'));
    fireEvent.press(screen.getByTestId('slider-button'));
    // The busy flag is set before the action is awaited, so the second press finds it already up.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slider-button')).toHaveProp('accessibilityState', { busy: true });
    await act(async () => finish());
    expect(vibration.count).toBe(1);
    expect(screen.getByTestId('slider-button')).toHaveProp('accessibilityState', { busy: false });
    fireEvent.press(screen.getByTestId('slider-button'));
    await act(async () => finish());
    expect(action).toHaveBeenCalledTimes(2);
    expect(vibration.count).toBe(2);
  });

  it.each([
    ['no vibrator', { present: false, fail: false }],
    ['a refused vibration', { present: true, fail: true }],
  ])('with %s the action still runs and the control is free again', async (_, state) => {
    const action = jest.fn();
    // Overrides the fake's fields to mimic a device without a vibrator or one that rejects the
    // call.
    const vibration = Object.assign(new FakeVibration(), state);
    slider(action, vibration);
    fireEvent.press(screen.getByTestId('slider-button'));
    // An empty async act lets the awaited action and vibration settle before the checks.
    await act(async () => undefined);
    expect(action).toHaveBeenCalledTimes(1);
    expect(vibration.count).toBe(0);
    expect(screen.getByTestId('slider-button')).toHaveProp('accessibilityState', { busy: false });
  });

  it('a failing action frees the control without a vibration', async () => {
    const vibration = slider(() => Promise.reject(new Error('refused')));
    fireEvent.press(screen.getByTestId('slider-button'));
    await act(async () => undefined);
    expect(vibration.count).toBe(0);
    expect(screen.getByTestId('slider-button')).toHaveProp('accessibilityState', { busy: false });
  });

  it('the knob arrow points forward left-to-right and back in a right-to-left layout', () => {
    slider(jest.fn());
    expect(screen.getByTestId('slider-button-arrow-forward')).toBeTruthy();
    // Removes the first button so the missing forward arrow below is judged on the second render
    // alone.
    screen.unmount();
    slider(jest.fn(), new FakeVibration(), false);
    expect(screen.getByTestId('slider-button-arrow-back')).toBeTruthy();
    expect(screen.queryByTestId('slider-button-arrow-forward')).toBeNull();
  });
});
