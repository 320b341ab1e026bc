/*
 * Sets the contract for what signing in and applying for a store need from storage and the server.
 * Writes return promises, while the session getters answer at once with plain values, so a caller
 * awaits a save before relying on the matching read. `AuthService` depends on that: it saves the
 * module type, then reads it back to decide on the profile load.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { PackageModel } from '../../../subscription/domain/models/PackageModel';
import type { StoreApplicationModel } from '../models/StoreApplicationModel';

export interface AuthRepositoryInterface {
  login(email: string, password: string, vendorType: string): Promise<ApiResponse>;
  saveUserToken(token: string, zoneTopic: string, vendorType: string): Promise<boolean>;
  setModuleType(moduleType: string): Promise<boolean>;
  /**
   * Null and undefined are accepted because `readStoreId` yields null for an unusable id;
   * `getActiveStoreId` still promises a number.
   */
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

  startStoreApplication(phone: string): Promise<StoreApplicationModel | null>;
  saveStoreApplication(
    fields: Record<string, string>,
    logo: string | null,
  ): Promise<StoreApplicationModel | null>;
  submitStoreApplication(
    fields: Record<string, string>,
    logo: string | null,
  ): Promise<StoreApplicationModel | null>;
  getStoreApplicationStatus(token: string): Promise<StoreApplicationModel | null>;
  completeStoreApplicationAccount(body: StoreApplicationAccountBody): Promise<ResponseModel>;
  getStoreApplicationToken(): string;
  saveStoreApplicationToken(token: string): Promise<boolean>;
}

/** What activates the account of an accepted application. */
export interface StoreApplicationAccountBody {
  resume_token: string;
  owner_name: string;
  owner_email: string;
  password: string;
}

/**
 * An interface leaves no value at run time, so the container needs this constant as its key; type
 * and constant can share one name because TypeScript keeps them in separate namespaces.
 */
export const AuthRepositoryInterface = token<AuthRepositoryInterface>('AuthRepositoryInterface');
