import type { ApiClient } from '../../../../api/ApiClient';
import type { SecretCache } from '../../../../platform/credentials/CredentialStore';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import type { AuthRepositoryInterface } from './AuthRepositoryInterface';

export class AuthRepository implements AuthRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
    private readonly secrets: SecretCache,
  ) {}

  isLoggedIn(): boolean {
    return !!this.secrets.get(AppConstants.token);
  }

  getUserToken(): string {
    return this.secrets.get(AppConstants.token) ?? '';
  }

  async clearSharedData(): Promise<boolean> {
    await this.secrets.remove(AppConstants.token);
    await this.sharedPreferences.remove(AppConstants.type);
    await this.sharedPreferences.remove(AppConstants.moduleType);
    await this.sharedPreferences.remove(AppConstants.activeStoreId);
    void this.apiClient;
    return true;
  }
}
