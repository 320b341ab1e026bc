import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, bodyMap, responseNode } from '../../../../api/ApiResponse';
import { member } from '../../../../api/JsonText';
import { MultipartBody } from '../../../../api/MultipartBody';
import { ResponseModel } from '../../../../api/ResponseModel';
import type { Session } from '../../../../api/Session';
import type { SecretCache } from '../../../../platform/credentials/CredentialStore';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import type { PushMessaging } from '../../../../platform/push/PushMessaging';
import { AppConstants } from '../../../../util/AppConstants';
import { fnv1a64 } from '../../../../util/hash';
import { PackageModel } from '../../../subscription/domain/models/PackageModel';
import { StoreApplicationModel } from '../models/StoreApplicationModel';
import type { AuthRepositoryInterface, StoreApplicationAccountBody } from './AuthRepositoryInterface';

/** A decoded JSON value as text: texts as they are, anything else as JSON. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The push token the server takes as "no device registered". */
export const NO_DEVICE_TOKEN = '@';
export const ALL_ZONE_TOPIC = 'all_zone_store';

/**
 * The account's name on the device: a hash of the vendor type and the e-mail it signed in with, the same
 * at every sign-in; a session begun without an e-mail (a finished store application) is named by its token.
 */
function accountKeyOf(vendorType: string, email: string | undefined, token: string): string {
  const address = email?.trim().toLowerCase();
  return address ? `a${fnv1a64(`${vendorType}\n${address}`)}` : `s${fnv1a64(token)}`;
}

const LOGIN_URI = '/api/v1/auth/vendor/login';
const TOKEN_URI = '/api/v1/vendor/update-fcm-token';
const ACTIVE_STATUS_URI = '/api/v1/vendor/update-active-status';
const PACKAGE_URI = '/api/v1/vendor/package-view';
const STORE_APPLICATION_URI = '/api/v1/auth/store-applications';

/** The application of a 200 answer whose body holds a non-null "application" object; null otherwise. */
function applicationOf(response: ApiResponse): StoreApplicationModel | null {
  if (response.statusCode !== 200) return null;
  const node = member(responseNode(response), 'application');
  return (node && StoreApplicationModel.fromNode(node)) ?? null;
}

/**
 * The session's storage and requests. The token and the remembered password live only in the
 * protected credential store; everything else in the preference store.
 */
export class AuthRepository implements AuthRepositoryInterface {
  /** Tests shorten it; a push service that has not answered by then is given up. */
  static pushTokenTimeoutMs = 5000;
  /** The e-mail of the sign-in under way: it names the account that the token saved next belongs to. */
  private signingInAs: string | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
    private readonly secrets: SecretCache,
    private readonly push: PushMessaging,
    private readonly session: Session,
  ) {}

  async login(email: string, password: string, vendorType: string): Promise<ApiResponse> {
    this.signingInAs = undefined;
    const response = await this.apiClient.postData(
      LOGIN_URI,
      { email, password, vendor_type: vendorType },
      { handleError: false },
    );
    if (response.statusCode === 200) this.signingInAs = email;
    return response;
  }

  async saveUserToken(token: string, zoneTopic: string, vendorType: string): Promise<boolean> {
    const account = accountKeyOf(vendorType, this.signingInAs, token);
    this.signingInAs = undefined;
    this.session.signIn(token, vendorType, account);
    // Memory changes at once, so the push registration that follows reads the new values.
    const zone = this.sharedPreferences.setString(AppConstants.zoneTopic, zoneTopic);
    const type = this.sharedPreferences.setString(AppConstants.type, vendorType);
    const secret = this.secrets.set(AppConstants.token, token);
    const named = this.sharedPreferences.setString(AppConstants.accountKey, account);
    const written = await Promise.all([zone, type, secret, named]);
    return written.every(Boolean);
  }

  setModuleType(moduleType: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.moduleType, moduleType);
  }

  async saveActiveStoreId(storeId: number | null | undefined): Promise<boolean> {
    const valid = storeId != null && Number.isInteger(storeId) && storeId >= 1;
    if (valid) await this.sharedPreferences.setInt(AppConstants.activeStoreId, storeId);
    else await this.sharedPreferences.remove(AppConstants.activeStoreId);
    this.session.setStore(valid ? storeId : null);
    return true;
  }

  async updateToken(): Promise<ApiResponse> {
    const token = this.secrets.get(AppConstants.token);
    if (!token) return { statusCode: 0, statusText: 'Not logged in' };

    // With push switched off the device stays unregistered: no topic, and the server hears "@".
    if (!this.isNotificationActive()) return this.sendPushToken(token, NO_DEVICE_TOKEN);

    const deviceToken = await this.devicePushToken();
    try {
      await this.push.subscribeToTopic(ALL_ZONE_TOPIC);
      const zoneTopic = this.sharedPreferences.getString(AppConstants.zoneTopic);
      if (zoneTopic) await this.push.subscribeToTopic(zoneTopic);
    } catch {
      // Topics are best effort; the token update still goes out.
    }
    return this.sendPushToken(token, deviceToken);
  }

  async clearSharedData(): Promise<boolean> {
    const token = this.secrets.get(AppConstants.token) ?? '';
    // Built now, while the session still holds the account; not waited for.
    void this.sendPushToken(token, NO_DEVICE_TOKEN);
    // From here on no request carries the old session, and its late answers count for nothing.
    this.session.clear();
    const zoneTopic = this.sharedPreferences.getString(AppConstants.zoneTopic);
    if (zoneTopic) this.unsubscribe(zoneTopic);

    await this.secrets.remove(AppConstants.token);
    await this.sharedPreferences.remove(AppConstants.type);
    await this.sharedPreferences.remove(AppConstants.moduleType);
    await this.sharedPreferences.remove(AppConstants.activeStoreId);
    await this.sharedPreferences.remove(AppConstants.accountKey);
    return true;
  }

  async setNotificationActive(isActive: boolean): Promise<boolean> {
    // The switch is written first: the registration started below reads it.
    const written = this.sharedPreferences.setBool(AppConstants.notification, isActive);
    if (isActive) {
      void this.updateToken();
    } else {
      void this.sendPushToken(this.getUserToken(), NO_DEVICE_TOKEN);
      this.unsubscribe(ALL_ZONE_TOPIC);
      const zoneTopic = this.sharedPreferences.getString(AppConstants.zoneTopic);
      if (zoneTopic) this.unsubscribe(zoneTopic);
    }
    return written;
  }

  isNotificationActive(): boolean {
    return this.sharedPreferences.getBool(AppConstants.notification) ?? true;
  }

  async toggleStoreClosedStatus(): Promise<boolean> {
    const response = await this.apiClient.postData(ACTIVE_STATUS_URI, {});
    return response.statusCode === 200;
  }

  async getPackageList(moduleId: number | null | undefined): Promise<PackageModel | null> {
    const response = await this.apiClient.getData(`${PACKAGE_URI}?module_id=${moduleId ?? ''}`);
    const body = bodyMap(response);
    return response.statusCode === 200 && body ? PackageModel.fromJson(body) : null;
  }

  isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }

  getUserToken(): string {
    return this.secrets.get(AppConstants.token) ?? '';
  }

  getUserType(): string {
    return this.sharedPreferences.getString(AppConstants.type) ?? '';
  }

  getModuleType(): string {
    return this.sharedPreferences.getString(AppConstants.moduleType) ?? '';
  }

  getActiveStoreId(): number {
    return this.sharedPreferences.getInt(AppConstants.activeStoreId) ?? 0;
  }

  async saveUserNumberAndPassword(number: string, password: string): Promise<void> {
    await this.sharedPreferences.setString(AppConstants.userNumber, number);
    await this.secrets.set(AppConstants.userPassword, password);
  }

  async clearUserNumberAndPassword(): Promise<void> {
    await this.sharedPreferences.remove(AppConstants.userNumber);
    await this.secrets.remove(AppConstants.userPassword);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.userNumber) ?? '';
  }

  getUserPassword(): string {
    return this.secrets.get(AppConstants.userPassword) ?? '';
  }

  saveIsStoreRegistrationSharedPref(isRegistration: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(AppConstants.registration, isRegistration);
  }

  getIsStoreRegistrationSharedPref(): boolean {
    return this.sharedPreferences.getBool(AppConstants.registration) ?? false;
  }

  // The application requests run with the client's failure reaction off: the form shows its own messages.

  async startStoreApplication(phone: string): Promise<StoreApplicationModel | null> {
    const response = await this.apiClient.postData(
      `${STORE_APPLICATION_URI}/start`,
      { phone, source: 'store_app' },
      { handleError: false },
    );
    return applicationOf(response);
  }

  saveStoreApplication(
    fields: Record<string, string>,
    logo: string | null,
  ): Promise<StoreApplicationModel | null> {
    return this.sendStoreApplication('save', fields, logo);
  }

  submitStoreApplication(
    fields: Record<string, string>,
    logo: string | null,
  ): Promise<StoreApplicationModel | null> {
    return this.sendStoreApplication('submit', fields, logo);
  }

  async getStoreApplicationStatus(token: string): Promise<StoreApplicationModel | null> {
    const response = await this.apiClient.getData(
      `${STORE_APPLICATION_URI}/status?resume_token=${encodeURIComponent(token)}`,
      { handleError: false },
    );
    return applicationOf(response);
  }

  async completeStoreApplicationAccount(body: StoreApplicationAccountBody): Promise<ResponseModel> {
    const response = await this.apiClient.postData(`${STORE_APPLICATION_URI}/complete-account`, body, {
      handleError: false,
    });
    if (response.statusCode === 200) {
      const message = bodyMap(response)?.message;
      return new ResponseModel(true, message == null ? 'success' : textOf(message));
    }
    return new ResponseModel(false, response.statusText || 'failed');
  }

  getStoreApplicationToken(): string {
    return this.secrets.get(AppConstants.storeApplicationToken) ?? '';
  }

  saveStoreApplicationToken(token: string): Promise<boolean> {
    return this.secrets.set(AppConstants.storeApplicationToken, token);
  }

  private async sendStoreApplication(
    action: 'save' | 'submit',
    fields: Record<string, string>,
    logo: string | null,
  ): Promise<StoreApplicationModel | null> {
    const response = await this.apiClient.postMultipartData(
      `${STORE_APPLICATION_URI}/${action}`,
      fields,
      logo ? [new MultipartBody('logo', logo)] : [],
      { handleError: false },
    );
    return applicationOf(response);
  }

  private sendPushToken(token: string, fcmToken: string | null): Promise<ApiResponse> {
    // The session header is taken from the token given, not from whatever the session holds later.
    const headers = this.session.headersFor(token);
    return this.apiClient.postData(
      TOKEN_URI,
      { _method: 'put', token, fcm_token: fcmToken },
      { handleError: false, headers },
    );
  }

  /** The device's push token: null when the service has none, empty text on failure or after the bound. */
  private async devicePushToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(''), AuthRepository.pushTokenTimeoutMs);
    });
    try {
      const fetched = Promise.resolve()
        .then(() => this.push.getToken())
        .then((t) => t ?? null);
      return await Promise.race([fetched, bound]);
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
    }
  }

  private unsubscribe(topic: string): void {
    Promise.resolve()
      .then(() => this.push.unsubscribeFromTopic(topic))
      .catch(() => undefined);
  }
}
