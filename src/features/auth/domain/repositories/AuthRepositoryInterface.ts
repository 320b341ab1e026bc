import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../helper/Container';
import type { PackageModel } from '../../../subscription/domain/models/PackageModel';

export interface AuthRepositoryInterface {
  login(email: string, password: string, vendorType: string): Promise<ApiResponse>;
  saveUserToken(token: string, zoneTopic: string, vendorType: string): Promise<boolean>;
  setModuleType(moduleType: string): Promise<boolean>;
  saveActiveStoreId(storeId: number | null | undefined): Promise<boolean>;
  updateToken(): Promise<ApiResponse>;
  clearSharedData(): Promise<boolean>;
  setNotificationActive(isActive: boolean): Promise<boolean>;
  isNotificationActive(): boolean;
  toggleStoreClosedStatus(): Promise<boolean>;
  getPackageList(moduleId: number | null | undefined): Promise<PackageModel | null>;

  isLoggedIn(): boolean;
  getUserToken(): string;
  getUserType(): string;
  getModuleType(): string;
  getActiveStoreId(): number;

  saveUserNumberAndPassword(number: string, password: string): Promise<void>;
  clearUserNumberAndPassword(): Promise<void>;
  getUserNumber(): string;
  getUserPassword(): string;
  saveIsStoreRegistrationSharedPref(isRegistration: boolean): Promise<boolean>;
  getIsStoreRegistrationSharedPref(): boolean;
}

export const AuthRepositoryInterface = token<AuthRepositoryInterface>('AuthRepositoryInterface');
