/*
 * Passes each call straight to the repository with the same arguments and returns the same
 * promise, so results and rejections reach the caller unchanged. It holds no state besides the
 * repository it was given.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import type { ProfileModel } from '../../../profile/domain/models/ProfileModel';
import type { ForgotPasswordRepositoryInterface } from '../repositories/ForgotPasswordRepositoryInterface';
import type { ForgotPasswordServiceInterface } from './ForgotPasswordServiceInterface';

export class ForgotPasswordService implements ForgotPasswordServiceInterface {
  constructor(private readonly forgotPasswordRepositoryInterface: ForgotPasswordRepositoryInterface) {}

  forgetPassword(email: string): Promise<ResponseModel> {
    return this.forgotPasswordRepositoryInterface.forgetPassword(email);
  }

  verifyToken(email: string, token: string): Promise<ResponseModel> {
    return this.forgotPasswordRepositoryInterface.verifyToken(email, token);
  }

  /**
   * The parameter list is taken from the repository interface, so a change of the argument order
   * or types there applies here without an edit.
   */
  resetPassword(
    ...args: Parameters<ForgotPasswordRepositoryInterface['resetPassword']>
  ): Promise<ResponseModel> {
    return this.forgotPasswordRepositoryInterface.resetPassword(...args);
  }

  changePassword(userInfo: ProfileModel, password: string): Promise<boolean> {
    return this.forgotPasswordRepositoryInterface.changePassword(userInfo, password);
  }
}
