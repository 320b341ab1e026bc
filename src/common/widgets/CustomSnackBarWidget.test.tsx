/*
 * Checks on a fake clock that snack bars queue up, time out and show their text unchanged. Each
 * test mounts the app shell first and then calls `showCustomSnackBar` inside `act`, and `advance`
 * moves the time on.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithShell } from '../../testing/render';
import { showCustomSnackBar } from './CustomSnackBarWidget';
import { Overlay } from './overlay/Overlay';

beforeEach(() => {
  jest.useFakeTimers();
  // `Overlay` is shared by the whole module, so it is reset before each test.
  Overlay.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  // `act` applies the updates that the timers trigger before the next expectation runs.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showCustomSnackBar', () => {
  it('shows two calls in a row one after the other, each for 3 seconds', () => {
    renderWithShell();
    act(() => {
      showCustomSnackBar('Item saved', { isError: false });
      showCustomSnackBar('Network failed');
    });

    // Two bars were requested, yet only one is mounted.
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar-success')).toHaveTextContent('Item saved');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#4caf50' });

    // Slide in (1 s) and 3 s on screen: still the first one.
    advance(3900);
    expect(screen.getByTestId('snackbar-success')).toHaveTextContent('Item saved');
    expect(screen.queryByTestId('snackbar-error')).toBeNull();

    // After it slid out the second one takes its place.
    advance(1300);
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
    expect(screen.getByTestId('snackbar-error')).toHaveTextContent('Network failed');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#e84d4f' });

    // Another 5200 ms, as long as it took the first bar to be replaced, also sees the second one
    // off and leaves nothing queued.
    advance(5200);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    { message: '', shown: '' },
    { message: null, shown: '' },
    { message: '  spaced  ', shown: '  spaced  ' },
  ])('shows the message $message unchanged as a red bar by default', ({ message, shown }) => {
    renderWithShell();
    act(() => showCustomSnackBar(message));
    const text = screen.getByTestId('snackbar-error');
    // Compares the raw prop, so leading and trailing spaces count; null must arrive as an empty
    // string.
    expect(text.props.children).toBe(shown);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ margin: 10, padding: 16, borderRadius: 10 });
  });
});
