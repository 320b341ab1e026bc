/*
 * Runs the server calls of the password reset and of the signed-in password change, each under the
 * same isLoading flag. The typed code is stored through updateVerificationCode first and picked up
 * by verifyToken later, so the two calls depend on that order. The reset calls hand their
 * ResponseModel back and leave messages and navigation to the screen, while changePassword goes
 * back and announces its success itself.
 */
import type { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import { tr } from '../../../util/Messages';
import type { ProfileModel } from '../../profile/domain/models/ProfileModel';
import type { ForgotPasswordRepositoryInterface } from '../domain/repositories/ForgotPasswordRepositoryInterface';

/** The password reset by e-mailed code, and the signed-in password change. */
export class ForgotPasswordController extends Controller {
  isLoading = false;
  verificationCode = '';

  constructor(private readonly repository: ForgotPasswordRepositoryInterface) {
    super();
  }

  forgetPassword(email: string): Promise<ResponseModel> {
    return this.whileBusy('isLoading', () => this.repository.forgetPassword(email));
  }

  verifyToken(email: string): Promise<ResponseModel> {
    // Copied before the request starts, so typing in the code field while whileBusy runs cannot
    // change the code that is sent.
    const code = this.verificationCode;
    return this.whileBusy('isLoading', () => this.repository.verifyToken(email, code));
  }

  resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    return this.whileBusy('isLoading', () =>
      this.repository.resetPassword(resetToken, number, password, confirmPassword),
    );
  }

  /** A failure was already shown by the client's common reaction. */
  async changePassword(userInfo: ProfileModel, password: string): Promise<boolean> {
    const isSuccess = await this.whileBusy(
      'isLoading',
      () => this.repository.changePassword(userInfo, password),
      true,
    );
    if (isSuccess) {
      this.nav.back();
      this.tell(tr('password_updated_successfully'), { isError: false });
    }
    this.update();
    return isSuccess;
  }

  updateVerificationCode(query: string): void {
    this.verificationCode = query;
    this.update();
  }
}
