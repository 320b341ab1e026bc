import type { ApiResponse } from '../../../api/ApiResponse';
import type { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import { findIfBuilt } from '../../../helper/Container';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import type { PackageModel } from '../../subscription/domain/models/PackageModel';
import type { AuthServiceInterface } from '../domain/services/AuthServiceInterface';

const SPECIAL_CHARACTERS = /[ .!@#$&*~^%]/;

/** The session: who is signed in for which store, the sign-in and sign-out, and a few shared form flags. */
export class AuthController extends Controller {
  isLoading = false;
  notification: boolean;
  notificationLoading = false;
  isActiveRememberMe = false;
  showPassView = false;
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  spatialCheck = false;
  packageModel: PackageModel | null = null;

  constructor(private readonly authServiceInterface: AuthServiceInterface) {
    super();
    this.notification = authServiceInterface.isNotificationActive();
  }

  async login(email: string, password: string, vendorType: string): Promise<ResponseModel | null> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.authServiceInterface.login(email, password, vendorType);
      return await this.authServiceInterface.manageLogin(response, vendorType);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  isLoggedIn(): boolean {
    return this.authServiceInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authServiceInterface.getUserToken();
  }

  getUserType(): string {
    return this.authServiceInterface.getUserType();
  }

  getModuleType(): string {
    return this.authServiceInterface.getModuleType();
  }

  getActiveStoreId(): number {
    return this.authServiceInterface.getActiveStoreId();
  }

  saveActiveStoreId(storeId: number | null | undefined): Promise<boolean> {
    return this.authServiceInterface.saveActiveStoreId(storeId);
  }

  updateToken(): Promise<ApiResponse> {
    return this.authServiceInterface.updateToken();
  }

  /** The local sign-out: the current module goes, then the session. */
  clearSharedData(): Promise<boolean> {
    findIfBuilt(SplashController)?.setModule(null, null);
    // The next account must never be gated by this one's profile and rights.
    findIfBuilt(ProfileController)?.clear();
    return this.authServiceInterface.clearSharedData();
  }

  async setNotificationActive(isActive: boolean): Promise<boolean> {
    this.notificationLoading = true;
    this.notification = isActive;
    this.update();
    try {
      await this.authServiceInterface.setNotificationActive(isActive);
    } finally {
      this.notificationLoading = false;
      this.update();
    }
    return this.notification;
  }

  /** The server flips the store between open and closed; a success reloads the profile. */
  async toggleStoreClosedStatus(): Promise<void> {
    if (await this.authServiceInterface.toggleStoreClosedStatus()) {
      void this.authServiceInterface.loadProfile().catch(() => undefined);
    }
    this.update();
  }

  async getPackageList(moduleId: number | null | undefined): Promise<void> {
    this.packageModel = await this.authServiceInterface.getPackageList(moduleId);
    this.update();
  }

  toggleRememberMe(): void {
    this.isActiveRememberMe = !this.isActiveRememberMe;
    this.update();
  }

  saveUserNumberAndPassword(number: string, password: string): Promise<void> {
    return this.authServiceInterface.saveUserNumberAndPassword(number, password);
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authServiceInterface.clearUserNumberAndPassword();
  }

  getUserNumber(): string {
    return this.authServiceInterface.getUserNumber();
  }

  getUserPassword(): string {
    return this.authServiceInterface.getUserPassword();
  }

  saveIsStoreRegistrationSharedPref(isRegistration: boolean): Promise<boolean> {
    return this.authServiceInterface.saveIsStoreRegistrationSharedPref(isRegistration);
  }

  getIsStoreRegistrationSharedPref(): boolean {
    return this.authServiceInterface.getIsStoreRegistrationSharedPref();
  }

  /** The five password rules, over the text exactly as typed. */
  validPassCheck(pass: string): void {
    this.lengthCheck = pass.length > 7;
    this.lowercaseCheck = /[a-z]/.test(pass);
    this.uppercaseCheck = /[A-Z]/.test(pass);
    this.spatialCheck = SPECIAL_CHARACTERS.test(pass);
    this.numberCheck = /[0-9+]/.test(pass);
    this.update();
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
    this.update();
  }
}
