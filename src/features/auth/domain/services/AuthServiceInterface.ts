import { token } from '../../../../helper/Container';

export interface AuthServiceInterface {
  isLoggedIn(): boolean;
  getUserToken(): string;
  clearSharedData(): Promise<boolean>;
}

export const AuthServiceInterface = token<AuthServiceInterface>('AuthServiceInterface');
