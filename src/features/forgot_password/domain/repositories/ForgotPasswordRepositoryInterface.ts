import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { ProfileModel } from '../../../profile/domain/models/ProfileModel';

export interface ForgotPasswordRepositoryInterface {
  /** Asks the server to e-mail a reset code (also the resend). */
  forgetPassword(email: string): Promise<ResponseModel>;
  verifyToken(email: string, token: string): Promise<ResponseModel>;
  resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel>;
  /** The signed-in user's new password, through the profile update; true on status 200. */
  changePassword(userInfo: ProfileModel, password: string): Promise<boolean>;
}

export const ForgotPasswordRepositoryInterface = token<ForgotPasswordRepositoryInterface>(
  'ForgotPasswordRepositoryInterface',
);
