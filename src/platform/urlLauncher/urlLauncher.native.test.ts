/*
 * Checks the phone launcher against a mocked expo-linking. An ordinary address reaches the system
 * and its outcome comes back, a refused scheme stops before the system is asked, and a rejected
 * system call turns into false instead of reaching the caller.
 */
import * as Linking from 'expo-linking';

import { createUrlLauncher } from './urlLauncher.native';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const linking = jest.mocked(Linking);
// Forgets the calls recorded by earlier cases, which the not-called checks depend on; answers set
// with mockResolvedValue survive this.
beforeEach(() => jest.clearAllMocks());

it('opens an ordinary address and tells whether it was opened', async () => {
  linking.canOpenURL.mockResolvedValue(true);
  linking.openURL.mockResolvedValue(true);
  const launcher = createUrlLauncher();
  expect(await launcher.canLaunch('tel:+254712345678')).toBe(true);
  expect(await launcher.launch('https://pay.test/go?a=1')).toBe(true);
  expect(linking.openURL).toHaveBeenCalledWith('https://pay.test/go?a=1');
});

// The leading space and the capitals in the second address show that the scheme is matched past
// whitespace and in either case.
it.each(['javascript:alert(1)', ' DATA:text/html,<b>x</b>', 'file:///data/secret.db'])(
  'never hands %p to the system',
  async (url) => {
    const launcher = createUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  },
);

it('answers false when the system cannot ask or cannot open', async () => {
  linking.canOpenURL.mockRejectedValue(new Error('no query permission'));
  linking.openURL.mockRejectedValue(new Error('no activity found'));
  const launcher = createUrlLauncher();
  expect(await launcher.canLaunch('whatsapp://send?phone=254712345678')).toBe(false);
  expect(await launcher.launch('whatsapp://send?phone=254712345678')).toBe(false);
});
