import { Controller } from '../../../common/controllers/Controller';
import type { AuthServiceInterface } from '../domain/services/AuthServiceInterface';

/** The session: who is signed in, and the end of it. */
export class AuthController extends Controller {
  constructor(private readonly authServiceInterface: AuthServiceInterface) {
    super();
  }

  isLoggedIn(): boolean {
    return this.authServiceInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authServiceInterface.getUserToken();
  }

  clearSharedData(): Promise<boolean> {
    return this.authServiceInterface.clearSharedData();
  }
}
