/*
 * Turns the reset and password-change calls into POST requests and their answers into plain
 * results. The three reset calls switch off the client's own error handling and pass through
 * commandResult, so their caller receives the failure text and has to show it. The password change
 * keeps the client's default handling and reduces the answer to a boolean.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { ResponseModel } from '../../../../api/ResponseModel';
import type { SecretCache } from '../../../../platform/credentials/CredentialStore';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import type { ProfileModel } from '../../../profile/domain/models/ProfileModel';
import type { ForgotPasswordRepositoryInterface } from './ForgotPasswordRepositoryInterface';

export const forgetPasswordUri = '/api/v1/auth/vendor/forgot-password';
export const verifyTokenUri = '/api/v1/auth/vendor/verify-token';
export const resetPasswordUri = '/api/v1/auth/vendor/reset-password';
export const updateProfileUri = '/api/v1/vendor/update-profile';

/** A failure always carries a text to show, even when the answer had none. */
function commandResult(response: Parameters<typeof ResponseModel.fromResponse>[0]): ResponseModel {
  const result = ResponseModel.fromResponse(response);
  // A failure with the message '' is replaced by the general error text, while a success without a
  // message is returned as it is.
  return result.isSuccess || result.message ? result : new ResponseModel(false, tr('error_unexpected_app'));
}

export class ForgotPasswordRepository implements ForgotPasswordRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
    private readonly secrets: SecretCache,
  ) {}

  async forgetPassword(email: string): Promise<ResponseModel> {
    return commandResult(await this.apiClient.postData(forgetPasswordUri, { email }, { handleError: false }));
  }

  async verifyToken(email: string, token: string): Promise<ResponseModel> {
    return commandResult(
      await this.apiClient.postData(verifyTokenUri, { email, reset_token: token }, { handleError: false }),
    );
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    // The number parameter travels as the email field: the reset screen passes the verified e-mail
    // address in that position.
    const body = {
      _method: 'put',
      email: number,
      reset_token: resetToken,
      password,
      confirm_password: confirmPassword,
    };
    return commandResult(await this.apiClient.postData(resetPasswordUri, body, { handleError: false }));
  }

  async changePassword(userInfo: ProfileModel, password: string): Promise<boolean> {
    // Missing names and phone are sent as empty strings, so the caller must pass a loaded profile
    // if the stored names are to survive the update.
    const body = {
      _method: 'put',
      f_name: userInfo.fName ?? '',
      l_name: userInfo.lName ?? '',
      phone: userInfo.phone ?? '',
      password,
      token: this.secrets.get(AppConstants.token) ?? '',
    };
    return (await this.apiClient.postData(updateProfileUri, body)).statusCode === 200;
  }
}
