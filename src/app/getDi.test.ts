/*
 * Runs the real start-up wiring against a test platform seeded with a resume token, then checks
 * which of the two stores holds the token afterwards.
 */
import { find } from '../container/Container';
import { SecretCache } from '../platform/credentials/CredentialStore';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { AppConstants } from '../util/AppConstants';
import { init } from './getDi';

describe('init', () => {
  it('moves a resume token kept among the preferences by an older build into the credential store, once', async () => {
    const platform = createTestPlatform({
      preferences: { [AppConstants.storeApplicationToken]: 'resume-7' },
    });
    await init(platform);
    expect(platform.preferences.values.has(AppConstants.storeApplicationToken)).toBe(false);
    expect(platform.credentials.values.get(AppConstants.storeApplicationToken)).toBe('resume-7');
    // Looked up through the container, so this checks the very instance that init registered.
    expect(find(SecretCache).get(AppConstants.storeApplicationToken)).toBe('resume-7');
  });

  it('keeps the token among the preferences while the credential store refuses it', async () => {
    const platform = createTestPlatform({
      preferences: { [AppConstants.storeApplicationToken]: 'resume-7' },
    });
    // Replaced before init, because the move runs during it; an unsuccessful set returns before
    // the preference is removed.
    platform.credentials.set = async () => {
      throw new Error('locked');
    };
    await init(platform);
    // The raw stored text is compared, so its quotes count.
    expect(platform.preferences.values.get(AppConstants.storeApplicationToken)).toBe('"resume-7"');
  });
});
