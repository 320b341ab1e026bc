/*
 * Checks the delete question on its own: its texts, a successful deletion, a refused one and
 * cancelling. Before each test the app is wired, an empty shell is rendered and the dialog is
 * opened for add-on 2, so every test starts with the question on screen. Outcomes are read from
 * the overlay stack, the queued snackbars and the sandbox's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { openAddonDeleteDialog } from './AddonDeleteDialog';

const sandbox = withSandbox();

beforeEach(async () => {
  // Wiring comes first because the dialog looks up its controller as soon as it renders.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  renderWithShell();
  act(() => openAddonDeleteDialog(2));
});

describe('AddonDeleteDialog', () => {
  it("asks in the user's language and cannot be dismissed by a tap outside", () => {
    expect(screen.getByTestId('addon-delete-dialog-title')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('addon-delete-dialog-description')).toHaveTextContent(
      'You want to delete this addon',
    );
    // The option lets the query find the backdrop even when it is hidden from accessibility, as
    // content beside a modal view is.
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('addon-delete-dialog')).toBeTruthy();
  });

  it('the red button shows the running deletion, then the dialog closes with the green notice', async () => {
    // Holding the reply keeps the request running long enough to see the spinner; release() then
    // lets the deletion finish.
    sandbox.get().script({ method: 'DELETE', path: '/api/v1/vendor/addon/delete', hold: true, body: {} });
    fireEvent.press(screen.getByTestId('addon-delete-dialog-confirm'));
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(await screen.findByTestId('addon-delete-dialog-confirm-spinner')).toBeTruthy();
    sandbox.get().release();
    await waitFor(() => expect(Overlay.stack).toHaveLength(0));
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([
      ['Addon removed successfully', false],
    ]);
    expect(sandbox.get().log.find((r) => r.method === 'DELETE')?.path).toBe(
      '/api/v1/vendor/addon/delete?id=2',
    );
  });

  it('a refused deletion leaves the dialog open with its buttons enabled again', async () => {
    sandbox.get().script({
      method: 'DELETE',
      path: '/api/v1/vendor/addon/delete',
      status: 403,
      body: { message: 'You can not delete this addon' },
    });
    fireEvent.press(screen.getByTestId('addon-delete-dialog-confirm'));
    // The notice shows that the refusal has been handled, so the button can be checked without
    // further waiting.
    await waitFor(() => expect(Overlay.queuedSnackbars).toHaveLength(1));
    expect(Overlay.queuedSnackbars[0]).toMatchObject({
      message: 'You can not delete this addon',
      isError: true,
    });
    expect(screen.queryByTestId('addon-delete-dialog-confirm-spinner')).toBeNull();
    expect(screen.getByTestId('addon-delete-dialog-confirm')).toBeEnabled();
  });

  it('cancel closes the dialog without a request', () => {
    fireEvent.press(screen.getByTestId('addon-delete-dialog-cancel'));
    // Cancelling involves no request, so the stack is already empty right after the press.
    expect(Overlay.stack).toHaveLength(0);
    expect(sandbox.get().log.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
