import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { ProfileModel } from '../../../profile/domain/models/ProfileModel';

export interface ForgotPasswordServiceInterface {
  forgetPassword(email: string): Promise<ResponseModel>;
  verifyToken(email: string, token: string): Promise<ResponseModel>;
  resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel>;
  changePassword(userInfo: ProfileModel, password: string): Promise<boolean>;
}

export const ForgotPasswordServiceInterface = token<ForgotPasswordServiceInterface>(
  'ForgotPasswordServiceInterface',
);
