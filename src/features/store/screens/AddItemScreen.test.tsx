import { screen } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { find } from '../../../container/Container';
import { RouteNames } from '../../../navigation/routeNames';
import { RouteQuery } from '../../../navigation/RouteString';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';

type Json = Record<string, unknown>;

async function signedIn(setUp?: (config: Json, store: Json) => void) {
  const state = sandbox.get().state;
  const profile = state.profiles.get(OWNER_TOKEN) as Json;
  setUp?.(state.config as Json, (profile.stores as Json[])[0]);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

function openRoute(query: string, args?: unknown) {
  const entry = RouteHelper.routes.find((r) => r.name === RouteNames.addItem);
  return renderWithShell(entry!.page({ name: RouteNames.addItem, query: new RouteQuery(query), args }));
}

describe('smoke', () => {
  it('opens a new item', async () => {
    await signedIn();
    openRoute('data=null');
    expect(await screen.findByTestId('add-item-form')).toBeTruthy();
    expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Add item');
  });
});
