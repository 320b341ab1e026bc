import { find } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { Store } from '../../features/profile/domain/models/Store';
import { SplashController } from '../../features/splash/controllers/SplashController';
import { StoreEditScreen } from '../../features/store/screens/StoreEditScreen';
import { wire, withSandbox } from '../../testing/harness';
import { expectFormWaitsForPhoneRules } from '../../testing/phoneRulesNotLoaded';
import { AppConstants } from '../../util/AppConstants';

// Nothing in this file loads the phone-number rules before the form opens (the delivery-man form's case
// is AddDeliveryManScreen.phoneRules.test.tsx: the rules stay loaded for the rest of a file).
const sandbox = withSandbox();
const OWNER = 'sandbox-token-owner-1';

it('the store edit form opens once the phone rules are loaded, its number split at the country', async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const stores = sandbox.get().state.profiles.get(OWNER)?.stores as Record<string, unknown>[];
  await expectFormWaitsForPhoneRules(
    <StoreEditScreen store={Store.fromJson(stores[0])} />,
    'store-edit-phone',
    {
      dialCode: '+254',
      phone: '712345678',
    },
  );
});
