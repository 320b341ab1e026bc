/*
 * Checks that the edit form waits for the phone rules and then shows the stored number split into
 * dial code and local part.
 */
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { expectFormWaitsForPhoneRules } from '../../../testing/phoneRulesNotLoaded';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { DeliveryManModel } from '../domain/models/DeliveryManModel';
import { AddDeliveryManScreen } from './AddDeliveryManScreen';

// Nothing in this file loads the phone-number rules before the form opens.
const sandbox = withSandbox();

// Configuration and profile are loaded before the form is drawn, because the form takes its
// fallback dial code from the configuration. The stored +255712345678 has to appear as +255 and
// 712345678.
it('editing a delivery man opens once the phone rules are loaded, his number split at its country', async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const juma = new DeliveryManModel({ id: 5, fName: 'Juma', phone: '+255712345678' });
  await expectFormWaitsForPhoneRules(<AddDeliveryManScreen data={juma.toJson()} />, 'dm-phone', {
    dialCode: '+255',
    phone: '712345678',
  });
});
