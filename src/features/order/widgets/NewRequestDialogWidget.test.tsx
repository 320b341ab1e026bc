/*
 * Checks the ringing new-order dialog with fake timers and a fake audio facility: how often it
 * rings, that closing it silences it, and where OK leads for an order and for a trip. Every test
 * starts from an empty overlay and container, and `open` mounts the shell, shows the dialog and
 * hands back the first player. Two navigation methods are replaced, so the tests read the
 * requested route instead of moving to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { parseRouteString, RouteQuery } from '../../../navigation/RouteString';
import { FakeAudioFacility } from '../../../platform/audio/FakeAudioFacility';
import type { Platform } from '../../../platform/Platform';
import { PlatformToken } from '../../../platform/PlatformToken';
import { renderWithShell } from '../../../testing/render';
import { tr } from '../../../util/Messages';
import { openNewRequestDialog } from './NewRequestDialogWidget';

let audio: FakeAudioFacility;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Overlay and container are shared by all tests, so a dialog or registration left by the
  // previous one has to go first.
  Overlay.reset();
  container.reset();
  audio = new FakeAudioFacility();
  // Only `audio` is filled in, because the dialog's opener reads nothing else from the platform.
  container.put(PlatformToken, { audio } as unknown as Platform);
  // `Nav.back` is left real, since OK closes the dialog through it.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  toNamed.mockRestore();
  offAllNamed.mockRestore();
  jest.useRealTimers();
});

function open(isRental = false) {
  renderWithShell();
  act(() => {
    // The promise resolves only once the dialog has closed, so awaiting it here would hang.
    void openNewRequestDialog(container, { orderId: 42, isRental });
  });
  return audio.players[0];
}

describe('new-order dialog', () => {
  it('rings at once and every 3 seconds: four plays in 10 seconds', () => {
    const player = open();
    // Plays fall at 0, 3, 6 and 9 seconds, which makes four.
    act(() => jest.advanceTimersByTime(10_000));
    expect(player.plays).toBe(4);
    expect(screen.getByText(tr('new_order_placed'))).toBeTruthy();
  });

  it('a tap outside stops the sound at once and no replay follows', () => {
    const player = open();
    // By 3.5 seconds it has rung twice; a surviving timer would ring again at 6, 9 and 12 seconds,
    // all inside the later wait.
    act(() => jest.advanceTimersByTime(3_500));
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
    const plays = player.plays;
    act(() => jest.advanceTimersByTime(9_000));
    expect(player.plays).toBe(plays);
    expect(Overlay.isOpen).toBe(false);
  });

  it('OK opens the pushed order as opened from a notification', () => {
    const player = open();
    fireEvent.press(screen.getByTestId('new-request-ok'));
    expect(toNamed).toHaveBeenCalledWith('/order-details?id=42&from=true');
    expect(player.released).toBe(true);
    expect(Overlay.isOpen).toBe(false);
  });

  it('a rental store books a trip: its text, and the trip screen of the route table as the only screen', () => {
    open(true);
    expect(screen.getByText(tr('new_trip_booked'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-request-ok'));
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    // With navigation replaced no screen appears, so the requested path is looked up in the route
    // table and its page rendered by hand.
    const { path, query } = parseRouteString(offAllNamed.mock.calls[0][0] as string);
    const entry = RouteHelper.routes.find((route) => route.name === path);
    expect(entry).toBeDefined();
    renderWithShell(entry!.page({ name: path, query: new RouteQuery(query), args: undefined }));
    expect(screen.getByTestId('trip-details-screen')).toBeTruthy();
  });

  it('two dialogs ring on their own players', () => {
    open();
    act(() => {
      void openNewRequestDialog(container, { orderId: 43, isRental: false });
    });
    // Each player rings once on mount and once at 3 seconds, hence two and two.
    act(() => jest.advanceTimersByTime(3_000));
    expect(audio.players.map((p) => p.plays)).toEqual([2, 2]);
  });
});
