import type { ApiResponse } from '../../../../api/ApiResponse';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';

/** The reading of a sign-in answer and the profile load after it (the requests are the repository's). */
export interface AuthServiceInterface {
  manageLogin(response: ApiResponse, vendorType: string): Promise<ResponseModel | null>;
  /** The profile load that follows a sign-in (nothing for the rental module). */
  loadProfile(): Promise<void>;
}

export const AuthServiceInterface = token<AuthServiceInterface>('AuthServiceInterface');
