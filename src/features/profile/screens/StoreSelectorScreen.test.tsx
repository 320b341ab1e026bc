/*
 * Runs the store selector against a sandbox backend, with the app's controllers wired up before
 * each test and navigation replaced by a spy. The drawing tests put a ProfileModel straight into
 * ProfileController, so they need no request. The switching tests load the profile from the
 * sandbox first, then tap a tile and look at two results: the store id saved in the preferences
 * and the call that rebuilds the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../controllers/ProfileController';
import { ProfileModel } from '../domain/models/ProfileModel';
import { StoreSelectorScreen } from './StoreSelectorScreen';

const sandbox = withSandbox();
let offAll: jest.SpyInstance;

// Wiring is awaited before the spy is set, and each test starts with 21 as the saved store. The
// navigation call is stubbed out, so a successful switch leaves the selector mounted and the call
// can be inspected.
beforeEach(async () => {
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-multi-2' },
    preferences: { [AppConstants.activeStoreId]: 21 },
  });
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => offAll.mockRestore());

// Each record covers one fallback: store 1 has a logo and a module name, store 2 an empty logo and
// only a module type, store 3 nothing but its id. Two storefront icons are therefore expected, and
// the tick follows the profile's 2, not the saved 21.
it('lists the accessible stores with logo or storefront icon, module name or type, and ticks the active one', async () => {
  find(ProfileController).profileModel = ProfileModel.fromJson({
    active_store_id: 2,
    accessible_stores: [
      {
        id: 1,
        name: 'Logo and name',
        logo_full_url: 'https://x.test/a.png',
        module: { module_name: 'Food', module_type: 'food' },
      },
      { id: 2, name: 'No logo', logo_full_url: '', module: { module_type: 'pharmacy' } },
      { id: 3 },
    ],
  });
  renderWithShell(<StoreSelectorScreen required={false} />);
  const tiles = [1, 2, 3].map((id) => screen.getByTestId(`store-tile-${id}`));
  expect(tiles[0]).toHaveTextContent('Logo and nameFood');
  // A pattern matches part of the text, so whatever the icons in this tile render does not matter.
  expect(tiles[1]).toHaveTextContent(/No logopharmacy/);
  expect(screen.getAllByTestId('storefront-icon')).toHaveLength(2);
  expect(screen.getAllByTestId('store-active-check')).toHaveLength(1);
  expect(tiles[1]).toContainElement(screen.getByTestId('store-active-check'));
  expect(screen.getByTestId('custom-app-bar-back')).toBeOnTheScreen();
  expect(screen.getByText('Choose store')).toBeOnTheScreen();
});

it('a logo that cannot be loaded gives way to the placeholder picture', () => {
  find(ProfileController).profileModel = ProfileModel.fromJson({
    accessible_stores: [{ id: 1, name: 'Broken logo', logo_full_url: 'https://x.test/missing.png' }],
  });
  renderWithShell(<StoreSelectorScreen required={false} />);
  // The error event is fired by hand, as no image is loaded in the test; act lets the resulting
  // redraw finish before the placeholder is looked up.
  act(() => {
    fireEvent(screen.getByTestId('store-logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  });
  const placeholder = screen.getByTestId('store-logo-placeholder');
  expect(JSON.stringify(placeholder.props.source)).toContain('placeholder.png');
  expect(screen.getByTestId('store-tile-1')).toContainElement(placeholder);
});

it('shows "No stores available." and no back arrow when required without stores', () => {
  find(ProfileController).profileModel = ProfileModel.fromJson({ stores: [] });
  renderWithShell(<StoreSelectorScreen required />);
  expect(screen.getByText('No stores available.')).toBeOnTheScreen();
  expect(screen.queryByTestId('custom-app-bar-back')).toBeNull();
});

it('a tap switches the store and then rebuilds "/"', async () => {
  // Loads the sandbox's own store list, which has to contain 22 for the tile to exist.
  await find(ProfileController).getProfile();
  renderWithShell(<StoreSelectorScreen required />);
  fireEvent.press(screen.getByTestId('store-tile-22'));
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  expect(find(PreferenceStore).getInt(AppConstants.activeStoreId)).toBe(22);
});

it('a failed switch stays on the selector with the previous store', async () => {
  await find(ProfileController).getProfile();
  renderWithShell(<StoreSelectorScreen required />);
  // Scripted after the first load, so that the single 500 meets the profile request made by the
  // switch and not the one that fills the list.
  sandbox.get().script({ path: '/api/v1/vendor/profile', status: 500, body: { message: 'Down' }, times: 1 });
  // The spy still calls the real method. It works although the screen is already rendered, because
  // the tap handler looks up switchStore on the controller at the moment of the tap.
  const switching = jest.spyOn(find(ProfileController), 'switchStore');
  await act(async () => {
    fireEvent.press(screen.getByTestId('store-tile-23'));
    // Waits for the switch's own promise. Without it the checks below could pass simply because
    // the switch had not ended yet.
    expect(await switching.mock.results[0]?.value).toBe(false);
  });
  expect(offAll).not.toHaveBeenCalled();
  expect(find(PreferenceStore).getInt(AppConstants.activeStoreId)).toBe(21);
  expect(screen.getByTestId('store-selector-list')).toBeOnTheScreen();
});

it('without active_store_id in the profile, the tick is on the saved active store', async () => {
  const multi = sandbox.get().state.profiles.get('sandbox-token-multi-2') as Record<string, unknown>;
  find(ProfileController).profileModel = ProfileModel.fromJson(multi);
  // Saved before the render and different from the initial 22-less setup of 21, so a tick on 22
  // shows that the saved id was used.
  await find(PreferenceStore).setInt(AppConstants.activeStoreId, 22);
  renderWithShell(<StoreSelectorScreen required={false} />);
  expect(screen.getByTestId('store-tile-22')).toContainElement(screen.getByTestId('store-active-check'));
  expect(screen.getAllByTestId('store-active-check')).toHaveLength(1);
});
