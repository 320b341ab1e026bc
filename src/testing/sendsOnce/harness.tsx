import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Sandbox } from '../../../sandbox/server';
import { find } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { SplashController } from '../../features/splash/controllers/SplashController';
import { requestsSettled } from '../../platform/testing/nodeHttpTransport';
import { AppConstants } from '../../util/AppConstants';
import { wire, withSandbox } from '../harness';
import { renderWithShell } from '../render';

export const OWNER = 'sandbox-token-owner-1';

/** One sending control, from a signed-in start to the tap that sends. */
export interface SendingRow {
  /** The controls of the press-handler scan this row drives (see `controlKey`). */
  covers: string[];
  /** Sets the sandbox and the controllers up; answers the page holding the control, or opens its overlay. */
  open: (sandbox: Sandbox) => Promise<ReactElement | void> | ReactElement | void;
  /** Taps that lead to the control (a menu entry, a question), each waited for. */
  reach?: string[];
  /** Fills what the control needs before it sends. */
  fill?: () => void | Promise<void>;
  control: string;
  /** The request the control sends, without its query. */
  path: string;
  method?: string;
  /** The session the row starts in; null starts signed out. */
  token?: string | null;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function reachControl(row: SendingRow, sandbox: Sandbox) {
  const token = row.token === undefined ? OWNER : row.token;
  await wire(sandbox, { credentials: token ? { [AppConstants.token]: token } : {} });
  await find(SplashController).getConfigData();
  if (token) await find(ProfileController).getProfile();
  const page = await row.open(sandbox);
  renderWithShell(page ?? undefined);
  for (const step of row.reach ?? []) {
    await screen.findByTestId(step);
    await act(async () => press(step));
  }
  await screen.findByTestId(row.control);
  if (row.fill) await act(async () => row.fill!());
}

/**
 * Each row: the answer is held back; two taps in one frame and a third while the answer waits send one
 * request.
 */
export function sweep(rows: Record<string, SendingRow>): void {
  const sandbox = withSandbox();
  describe('a sending control sends once while its answer is held back', () => {
    it.each(Object.keys(rows))('%s', async (name) => {
      const row = rows[name];
      const sb = sandbox.get();
      await reachControl(row, sb);
      const sends = () =>
        sb.log
          .filter(
            (r) => r.path.split('?')[0] === row.path && (row.method === undefined || r.method === row.method),
          )
          .map((r) => `${r.method} ${r.path}`);
      const before = sends().length;
      sb.script({ path: row.path, method: row.method, hold: true, passThrough: true });
      const target = screen.getByTestId(row.control);
      act(() => {
        fireEvent.press(target);
        fireEvent.press(target);
      });
      await waitFor(() => expect(sends()).toHaveLength(before + 1));
      const still = screen.queryByTestId(row.control);
      if (still) await act(async () => fireEvent.press(still));
      // A second request may reach the sandbox only after the first release: let it go too.
      await act(async () => {
        sb.release();
        await requestsSettled();
        sb.release();
        await requestsSettled();
      });
      expect(sends()).toHaveLength(before + 1);
    });
  });
}
