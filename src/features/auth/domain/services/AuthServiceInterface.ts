import type { ApiResponse } from '../../../../api/ApiResponse';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { AuthRepositoryInterface } from '../repositories/AuthRepositoryInterface';

/** The repository's operations one to one, and the reading of a sign-in answer. */
export interface AuthServiceInterface extends AuthRepositoryInterface {
  manageLogin(response: ApiResponse, vendorType: string): Promise<ResponseModel | null>;
  /** The profile load that follows a sign-in (nothing for the rental module). */
  loadProfile(): Promise<void>;
}

export const AuthServiceInterface = token<AuthServiceInterface>('AuthServiceInterface');
