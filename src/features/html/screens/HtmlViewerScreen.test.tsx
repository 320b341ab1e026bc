/*
 * Opens the legal pages through the application's own route table and checks what they show for a
 * good and for a failed answer. Each test scripts the sandbox before it opens the page, because
 * mounting the page already sends the request. The platform wired on opening is kept, so that the
 * link test can read back what was launched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';

const sandbox = withSandbox();
let platform: TestPlatform;

async function open(route: '/privacy-policy' | '/terms-and-condition') {
  platform = await wire(sandbox.get());
  const entry = RouteHelper.routes.find((r) => r.name === route);
  // A route name missing from the table fails right here, on the access to page, and not in some
  // later expectation.
  renderWithShell(entry!.page({ name: route, query: new RouteQuery(''), args: undefined }));
}

it('the privacy page loads its text under its title; a tapped link opens outside', async () => {
  sandbox.get().script({
    path: '/api/v1/privacy-policy',
    bodyText:
      '<h2>Data we keep</h2><p>Read the <a href="https://sandbox.test/legal/privacy">full policy</a>.</p>',
  });
  await open('/privacy-policy');
  expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Privacy policy');
  expect(screen.getByTestId('html-viewer-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('html-viewer-content')).toBeTruthy());
  expect(screen.getByText('Data we keep')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('full policy'));
  });
  expect(platform.urlLauncher.launched).toEqual(['https://sandbox.test/legal/privacy']);
});

it('the terms page asks for the terms; a failed request keeps the loader', async () => {
  sandbox.get().script({ path: '/api/v1/terms-and-conditions', status: 503, body: { message: 'Busy' } });
  await open('/terms-and-condition');
  expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Terms and conditions');
  // The whole log is compared, so a request to the privacy path would fail this as well.
  await waitFor(() => expect(sandbox.get().log.map((r) => r.path)).toEqual(['/api/v1/terms-and-conditions']));
  // The failure has been handled once its notice is up.
  await waitFor(() => expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain('Busy'));
  // The 503 leaves the controller's text undefined, and undefined is what the screen draws the
  // loader for.
  expect(screen.getByTestId('html-viewer-loading')).toBeTruthy();
  expect(screen.queryByTestId('html-viewer-content')).toBeNull();
});
