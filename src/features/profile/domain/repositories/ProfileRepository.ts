/*
 * Loads, updates and removes the vendor's account over the API client. Calls report their outcome
 * in the returned value: a profile load, a boolean or a ResponseModel. Status 200 is the only
 * success, and a 200 whose body cannot be read as a profile still counts as a failed load.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { MultipartBody } from '../../../../api/MultipartBody';
import { ResponseModel } from '../../../../api/ResponseModel';
import { noNotices, type Notices } from '../../../../common/ports/Notices';
import type { SecretCache } from '../../../../platform/credentials/CredentialStore';
import { AppConstants } from '../../../../util/AppConstants';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import { ProfileModel } from '../models/ProfileModel';
import type { ProfileLoad, ProfileRepositoryInterface } from './ProfileRepositoryInterface';

/**
 * The profile screen test repeats this path and removeAccountUri as its own constants, so a change
 * has to be made there too.
 */
export const profileUri = '/api/v1/vendor/profile';
export const updateProfileUri = '/api/v1/vendor/update-profile';
export const removeAccountUri = '/api/v1/vendor/remove-account';

export class ProfileRepository implements ProfileRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly secrets: SecretCache,
    private readonly notices: Notices = noNotices,
  ) {}

  async getProfileInfo(): Promise<ProfileModel | undefined> {
    return (await this.loadProfile()).profile;
  }

  async loadProfile(): Promise<ProfileLoad> {
    const response = await this.apiClient.getData(profileUri);
    if (response.statusCode !== 200) {
      // A server answer was already shown by the client; a request that got no answer was not.
      const answered = response.statusCode === undefined;
      return { unshownError: answered ? undefined : response.statusText || tr('error_unexpected_app') };
    }
    try {
      // Read from the node of the raw text: the lenient ids tell 12 from 12.0.
      const node = responseNode(response);
      // Thrown to reach the catch below, so a body that is not JSON ends the same way as a profile
      // with a malformed field.
      if (node === undefined) throw new SyntaxError('the profile is not JSON');
      const profile = ProfileModel.fromNode(node);
      const first = profile.stores?.[0];
      if (first) debugLog(`halal ${first.halalTagStatus} veg ${first.veg} non-veg ${first.nonVeg}`);
      return { profile };
    } catch {
      // The notice is shown here, and the empty result then carries no error text, so the caller
      // has nothing left to show.
      this.notices.show(tr('error_unexpected_app'), { isError: true });
      return {};
    }
  }

  async updateProfile(profile: ProfileModel, file: string | undefined): Promise<boolean> {
    // The request goes out as a POST, and `_method` asks the server to treat it as a PUT. Missing
    // names, phone or token are sent as empty text, not left out.
    const fields: Record<string, string> = {
      _method: 'put',
      f_name: profile.fName ?? '',
      l_name: profile.lName ?? '',
      phone: profile.phone ?? '',
      token: this.secrets.get(AppConstants.token) ?? '',
    };
    // An undefined or empty file path sends the form without an image part.
    const response = await this.apiClient.postMultipartData(
      updateProfileUri,
      fields,
      file ? [new MultipartBody('image', file)] : [],
    );
    return response.statusCode === 200;
  }

  async deleteVendor(): Promise<ResponseModel> {
    // With handleError off, the failure text travels back in the ResponseModel for the caller to
    // show; the screen test expects it exactly once.
    const response = await this.apiClient.deleteData(removeAccountUri, { handleError: false });
    return response.statusCode === 200
      ? new ResponseModel(true, tr('your_account_remove_successfully'))
      : new ResponseModel(false, response.statusText);
  }
}
