import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Sandbox } from '../../../sandbox/server';
import { RootNavigator } from '../../app/RootNavigator';
import { RouteHelper } from '../../app/RouteHelper';
import { Overlay } from '../../common/widgets/overlay/Overlay';
import { find } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { SplashController } from '../../features/splash/controllers/SplashController';
import { Nav } from '../../navigation/Nav';
import { RouteQuery } from '../../navigation/RouteString';
import type { TestPlatform } from '../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../platform/testing/nodeHttpTransport';
import { AppConstants } from '../../util/AppConstants';
import { wire, withSandbox } from '../harness';
import { renderWithShell } from '../render';

export const OWNER = 'sandbox-token-owner-1';

/** The page the application shows at `route`, inside its navigator. */
export const atRoute = (route: string): ReactElement => (
  <RootNavigator routes={RouteHelper.routes} initialRoute={route} fallback={RouteHelper.fallbackRoute} />
);

export { pickPicture, pictureFile, press, type } from '../formSteps';

/** The page a route of the table draws, outside the navigator. */
export function routePage(name: string, query: string): ReactElement {
  const entry = RouteHelper.routes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return entry.page({ name, query: new RouteQuery(query), args: undefined });
}

/** Turns a switch the way a finger does: it answers the value it moves to. */
export const turn =
  (to: boolean) =>
  (control: ReactTestInstance): void =>
    void fireEvent(control, 'valueChange', to);

/** One sending control, from a signed-in start to the tap that sends. */
export interface SendingRow {
  /** The controls of the press-handler scan this row drives (see `controlKey`). */
  covers: string[];
  /**
   * Sets the sandbox and the controllers up; answers the page holding the control, or opens its overlay.
   * Answering `atRoute(...)` puts the page in the application's navigator.
   */
  open: (sandbox: Sandbox, platform: TestPlatform) => Promise<ReactElement | void> | ReactElement | void;
  /** Taps that lead to the control (a menu entry, a question), each waited for. */
  reach?: string[];
  /** What shows once the page can be filled, when the control itself shows only after the filling. */
  ready?: string;
  /** Fills what the control needs before it sends. */
  fill?: (platform: TestPlatform) => void | Promise<void>;
  /** The control's test id; a function when it names a record made by `open`. */
  control: string | (() => string);
  /** The request the control sends, without its query. */
  path: string;
  method?: string;
  /** How the control is worked: a press unless told (a switch turns). */
  tap?: (control: ReactTestInstance) => void;
  /** The session the row starts in; null starts signed out. */
  token?: string | null;
  /** Secrets and preferences the device holds beside the session. */
  credentials?: Record<string, string>;
  preferences?: Record<string, string>;
}

/** The first of the elements with the test id: a carousel draws its cards twice. */
const first = (id: string) => screen.getAllByTestId(id)[0];

async function reachControl(row: SendingRow, sandbox: Sandbox) {
  const token = row.token === undefined ? OWNER : row.token;
  const platform = await wire(sandbox, {
    credentials: { ...(token ? { [AppConstants.token]: token } : {}), ...row.credentials },
    preferences: row.preferences,
  });
  await find(SplashController).getConfigData();
  if (token) await find(ProfileController).getProfile();
  const page = await row.open(sandbox, platform);
  // Without a navigator a move to another page would wait for the next row's one: none is made.
  if (page?.type !== RootNavigator) {
    for (const move of ['toNamed', 'offNamed'] as const)
      jest.spyOn(Nav, move).mockImplementation(() => undefined);
    jest.spyOn(Nav, 'toNamedForResult').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => void Overlay.closeAll());
  }
  renderWithShell(page ?? undefined);
  for (const step of row.reach ?? []) {
    await screen.findAllByTestId(step);
    await act(async () => fireEvent.press(first(step)));
  }
  const control = typeof row.control === 'string' ? row.control : row.control();
  // A page behind the navigator comes in its own chunk.
  await screen.findAllByTestId(row.ready ?? control, undefined, { timeout: 5000 });
  // Not inside one act of its own: a fill that opens a list waits for it to draw.
  if (row.fill) await row.fill(platform);
  await screen.findAllByTestId(control);
  return control;
}

/**
 * Each row: the answer is held back; two taps in one frame and a third while the answer waits send one
 * request.
 */
export function sweep(rows: Record<string, SendingRow>): void {
  const sandbox = withSandbox();
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  describe('a sending control sends once while its answer is held back', () => {
    it.each(Object.keys(rows))('%s', async (name) => {
      const row = rows[name];
      const sb = sandbox.get();
      const control = await reachControl(row, sb);
      const sends = () =>
        sb.log
          .filter(
            (r) => r.path.split('?')[0] === row.path && (row.method === undefined || r.method === row.method),
          )
          .map((r) => `${r.method} ${r.path}`);
      const before = sends().length;
      sb.script({ path: row.path, method: row.method, hold: true, passThrough: true });
      const tap = row.tap ?? ((control: ReactTestInstance) => fireEvent.press(control));
      const target = first(control);
      act(() => {
        tap(target);
        tap(target);
      });
      await waitFor(() => expect(sends()).toHaveLength(before + 1));
      const still = screen.queryAllByTestId(control)[0];
      if (still) await act(async () => tap(still));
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
