/*
 * Checks the one screen that serves both as a forced update page and as a maintenance page, chosen
 * by the route's query. Each test calls open(), which wires a fresh test platform, sets or removes
 * the store address in the sandbox config, loads that config and renders the "/update" page. The
 * tests then look at the texts shown, or press the button and compare the addresses launched and
 * the snackbars queued.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { SplashController } from '../../splash/controllers/SplashController';

const sandbox = withSandbox();
const STORE = 'https://play.sandbox.test/store/apps/details?id=tembrel.store';
/**
 * Replaced by each open(), so tests may touch it just after that call.
 */
let platform: TestPlatform;

/** Opens "/update" through the route table, as the start-up gate does. */
async function open(query: string, storeUrl: string | null = STORE) {
  platform = await wire(sandbox.get());
  const config = sandbox.get().state.config;
  // Null removes the key altogether, so the config is served without an address. The change has to
  // precede getConfigData, which is what brings it to the app.
  if (storeUrl === null) delete config.app_url_android_store;
  else config.app_url_android_store = storeUrl;
  await find(SplashController).getConfigData();
  // Goes through the registered route, so the query parsing is tested with the screen. A missing
  // route would make the "entry!" below throw and fail the test.
  const entry = RouteHelper.routes.find((r) => r.name === '/update');
  renderWithShell(entry!.page({ name: '/update', query: new RouteQuery(query), args: undefined }));
}

async function pressUpdate() {
  // The async act lets the launcher's promises settle before the test looks at the outcome.
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-now-button'));
  });
}

/**
 * Pairs such as ['Cannot open ...', true], where the flag marks an error message.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

it('"update=true" shows the update picture, the deprecated-version texts and the button', async () => {
  await open('update=true');
  expect(screen.getByTestId('update-image')).toBeTruthy();
  expect(screen.getByTestId('update-title')).toHaveTextContent('Update');
  expect(screen.getByTestId('update-message')).toHaveTextContent(
    'Your app version is no longer supported. Please update to the latest version.',
  );
  expect(screen.getByTestId('update-now-button')).toBeTruthy();
});

// The match is exact: another case, "1" or an absent parameter all lead to maintenance.
it.each(['update=false', 'update=TRUE', 'update=1', ''])(
  '"%s" shows maintenance without a button',
  async (q) => {
    await open(q);
    expect(screen.getByTestId('maintenance-image')).toBeTruthy();
    expect(screen.getByTestId('update-title')).toHaveTextContent('We are under maintenance');
    expect(screen.getByTestId('update-message')).toHaveTextContent('We will be right back');
    expect(screen.queryByTestId('update-now-button')).toBeNull();
  },
);

it('"update now" opens the configured store address', async () => {
  await open('update=true');
  await pressUpdate();
  expect(platform.urlLauncher.launched).toEqual([STORE]);
  expect(snackbars()).toEqual([]);
});

// Three ways to fail: the check says no, the launch returns false, or the launcher throws. All
// must end in the same single message.
it.each([
  ['cannot be opened', (p: TestPlatform) => (p.urlLauncher.canLaunchAnswer = () => false)],
  ['fails to open', (p: TestPlatform) => (p.urlLauncher.launchAnswer = false)],
  ['throws', (p: TestPlatform) => (p.urlLauncher.failWith = new Error('no handler'))],
])('an address that %s is reported in red and the page stays', async (_name, breakLauncher) => {
  await open('update=true', 'market://details?id=tembrel.store');
  // Has to follow open(), which creates the platform being broken here.
  breakLauncher(platform);
  await pressUpdate();
  expect(snackbars()).toEqual([['Cannot open market://details?id=tembrel.store', true]]);
  expect(screen.getByTestId('update-now-button')).toBeTruthy();
});

it('without a store address the button does nothing', async () => {
  // No address means no launch and no error message either.
  await open('update=true', null);
  await pressUpdate();
  expect(platform.urlLauncher.launched).toEqual([]);
  expect(snackbars()).toEqual([]);
});
