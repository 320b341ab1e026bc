/*
 * Tests the guard hooks and the gate by rendering two small components against a freshly wired
 * container. Before each test the setup stores a profile and role flags that refuse everything
 * tested, so only the allowed case replaces the profile. A refusal is then observed in three
 * places: what is rendered, the calls to the `Nav.back` spy, and the snackbars queued in
 * `Overlay`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { find } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../features/profile/domain/models/ModulePermissionModel';
import { ProfileModel } from '../../features/profile/domain/models/ProfileModel';
import { SplashController } from '../../features/splash/controllers/SplashController';
import { ConfigModel } from '../../features/splash/domain/models/ConfigModel';
import { Nav } from '../../navigation/Nav';
import { wire, withSandbox } from '../../testing/harness';
import { renderWithShell } from '../../testing/render';
import { useController } from '../controllers/Controller';
import { Overlay } from './overlay/Overlay';
import { guardedAction, PermissionGate, useGuardedScreen } from './PermissionGate';
import { Text } from './Text';

const sandbox = withSandbox();

/** A coupon list as a feature builds it: guarded on opening. */
function CouponScreen() {
  const allowed = useGuardedScreen('coupons.manage');
  return allowed ? <View testID="coupon-list" /> : null;
}

/** A page with a guarded action and a section behind the role flag "order". */
function StorePage({ onDelete }: { onDelete: () => void }) {
  // With no role flags loaded, `?? true` leaves the section open; only an explicit false closes
  // it.
  const profile = useController(ProfileController);
  return (
    <View>
      <Pressable testID="delete-item" onPress={guardedAction('products.delete', onDelete)}>
        <Text>delete</Text>
      </Pressable>
      <PermissionGate allowed={profile.modulePermission?.order ?? true}>
        <View testID="running-orders" />
      </PermissionGate>
    </View>
  );
}

let back: jest.SpyInstance;

beforeEach(async () => {
  await wire(sandbox.get());
  // The stub records the call without navigating, so a refused screen stays mounted and can still
  // be queried.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  find(SplashController).configModel = ConfigModel.fromJson({ store_app_feature_permissions_enabled: true });
  const profiles = find(ProfileController);
  // An effective value of 0 refuses the key: `coupons.manage` closes the screen, `products.delete`
  // blocks the press.
  profiles.profileModel = ProfileModel.fromJson({
    stores: [{ id: 1 }],
    store_app_permissions: { enabled: true, effective: { 'coupons.manage': 0, 'products.delete': 0 } },
  });
  // Only the `item` role is granted, so `order` comes out false and the gate shows its notice.
  profiles.modulePermission = ModulePermissionModel.fromRoles(['item']);
});

// Without the restore, the next `spyOn` would return the same mock with its earlier calls,
// upsetting the call-count checks.
afterEach(() => back.mockRestore());

const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

it('a screen refused by its guard shows the red notice and closes itself at once', () => {
  renderWithShell(<CouponScreen />);
  expect(screen.queryByTestId('coupon-list')).toBeNull();
  expect(back).toHaveBeenCalledTimes(1);
  expect(snackbars()).toEqual([['This feature is not available for your store.', true]]);
});

it('an allowed screen stays open and shows nothing', () => {
  // Replaced before rendering, because the screen runs its check only once, on opening. This
  // profile carries no `store_app_permissions`, and the guard then lets the key pass.
  find(ProfileController).profileModel = ProfileModel.fromJson({ stores: [{ id: 1 }] });
  renderWithShell(<CouponScreen />);
  expect(screen.getByTestId('coupon-list')).toBeOnTheScreen();
  expect(back).not.toHaveBeenCalled();
  expect(snackbars()).toEqual([]);
});

it('a refused action does not run and shows the red notice; a section without its role flag shows the no-permission text', () => {
  const onDelete = jest.fn();
  renderWithShell(<StorePage onDelete={onDelete} />);
  expect(screen.queryByTestId('running-orders')).toBeNull();
  expect(screen.getByText('You have no permission to access this feature')).toBeOnTheScreen();

  // The guard runs on the press, not while rendering, so the single snackbar below comes from this
  // press.
  fireEvent.press(screen.getByTestId('delete-item'));
  expect(onDelete).not.toHaveBeenCalled();
  expect(snackbars()).toEqual([['This feature is not available for your store.', true]]);
  expect(screen.getByText('This feature is not available for your store.')).toBeOnTheScreen();
});
