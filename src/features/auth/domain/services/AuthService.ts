import type { AuthRepositoryInterface } from '../repositories/AuthRepositoryInterface';
import type { AuthServiceInterface } from './AuthServiceInterface';

export class AuthService implements AuthServiceInterface {
  constructor(private readonly authRepositoryInterface: AuthRepositoryInterface) {}

  isLoggedIn(): boolean {
    return this.authRepositoryInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepositoryInterface.getUserToken();
  }

  clearSharedData(): Promise<boolean> {
    return this.authRepositoryInterface.clearSharedData();
  }
}
