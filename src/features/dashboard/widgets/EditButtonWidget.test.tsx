/*
 * Checks that the edit button runs one action at a time and recovers from both endings. Each test
 * holds the action open with a promise it settles by hand, so the busy state can be inspected
 * before the outcome is let through. Settling happens inside act, so the re-render is done before
 * the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithShell } from '../../../testing/render';
import { EditButtonWidget } from './EditButtonWidget';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('EditButtonWidget', () => {
  it('shows the spinner while its action runs, ignores taps meanwhile, and is tappable again after', async () => {
    // The mock reads this variable on each call, so assigning a new deferred gives the next run
    // its own pending promise.
    let current = deferred();
    const onTap = jest.fn(() => current.promise);
    renderWithShell(<EditButtonWidget onTap={onTap} />);
    expect(screen.getByTestId('edit-button-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('edit-button'));
    // A second tap in the same moment, before the spinner has been drawn, must not start another run.
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByTestId('edit-button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('edit-button-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => current.resolve());
    expect(screen.getByTestId('edit-button-icon')).toBeTruthy();
    current = deferred();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => current.resolve());
  });

  it('a failing action still ends the busy state', async () => {
    const current = deferred();
    const onTap = jest.fn(() => current.promise);
    renderWithShell(<EditButtonWidget onTap={onTap} />);
    fireEvent.press(screen.getByTestId('edit-button'));
    await act(async () => {
      current.reject(new Error('offline'));
      // Waiting on the same promise keeps act open until the rejection is delivered; the catch
      // keeps it from failing the test.
      await current.promise.catch(() => undefined);
    });
    expect(screen.getByTestId('edit-button-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
