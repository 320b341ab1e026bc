import { token } from '../../../../helper/Container';

export interface AuthRepositoryInterface {
  isLoggedIn(): boolean;
  getUserToken(): string;
  clearSharedData(): Promise<boolean>;
}

export const AuthRepositoryInterface = token<AuthRepositoryInterface>('AuthRepositoryInterface');
