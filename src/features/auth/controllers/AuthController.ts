/*
 * Keeps the state behind the sign-in, notification and store-application forms, and hands storage
 * and requests to the auth repository. A login goes through the repository first, and the auth
 * service then turns the answer into a result. The plain getters and savers pass straight through,
 * while methods that change a field here call update() or run under a busy flag. Drafts and
 * submissions share one private path, which starts an application when no resume token is stored
 * and then sends the fields with the picked logo.
 */
import type { ApiResponse } from '../../../api/ApiResponse';
import { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import type { ImagePicker } from '../../../platform/imagePicker/ImagePicker';
import type { PackageModel } from '../../subscription/domain/models/PackageModel';
import type { StoreApplicationModel } from '../domain/models/StoreApplicationModel';
import type { AuthRepositoryInterface } from '../domain/repositories/AuthRepositoryInterface';
import type { AuthServiceInterface } from '../domain/services/AuthServiceInterface';

/**
 * There is no g flag, so test() keeps no position between calls. A space or a dot counts as
 * special; "-" and "_" do not.
 */
const SPECIAL_CHARACTERS = /[ .!@#$&*~^%]/;

/** The session: who is signed in for which store, the sign-in and sign-out, and a few shared form flags. */
export class AuthController extends Controller {
  /**
   * Shared by the login, the application sends and the account completion, so one of them running
   * marks the others' forms as busy too.
   */
  isLoading = false;
  notification: boolean;
  notificationLoading = false;
  isActiveRememberMe = false;
  showPassView = false;
  /**
   * This and the four flags below hold the outcome of the last validPassCheck call; nothing in
   * this class blocks a request on them.
   */
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  spatialCheck = false;
  /**
   * Null before the first load and again after a load that failed.
   */
  packageModel: PackageModel | null = null;
  /** The store application of this run, kept when the form is left. */
  storeApplication: StoreApplicationModel | null = null;
  /** The logo chosen for the application: a picture path or address. */
  pickedLogo: string | null = null;

  constructor(
    private readonly repository: AuthRepositoryInterface,
    private readonly authServiceInterface: AuthServiceInterface,
    private readonly imagePicker?: ImagePicker,
    /** What other holders of the account forget at a sign-out (the module, the profile); given by the wiring. */
    private readonly onSignOut: () => void = () => undefined,
  ) {
    super();
    // Starts from the stored switch; the repository answers true when nothing has been stored yet.
    this.notification = repository.isNotificationActive();
  }

  protected override heldFiles() {
    return [this.pickedLogo];
  }

  /**
   * The request and the service's handling of its answer run in one callback, so isLoading spans
   * both.
   */
  async login(email: string, password: string, vendorType: string): Promise<ResponseModel | null> {
    return this.whileBusy('isLoading', async () => {
      const response = await this.repository.login(email, password, vendorType);
      return this.authServiceInterface.manageLogin(response, vendorType);
    });
  }

  isLoggedIn(): boolean {
    return this.repository.isLoggedIn();
  }

  getUserToken(): string {
    return this.repository.getUserToken();
  }

  getUserType(): string {
    return this.repository.getUserType();
  }

  getModuleType(): string {
    return this.repository.getModuleType();
  }

  /**
   * 0 stands for no active store.
   */
  getActiveStoreId(): number {
    return this.repository.getActiveStoreId();
  }

  /**
   * Only a whole number from 1 up is kept: 12 is stored, while 0, 2.5 or null removes the stored
   * choice.
   */
  saveActiveStoreId(storeId: number | null | undefined): Promise<boolean> {
    return this.repository.saveActiveStoreId(storeId);
  }

  /**
   * Without a session token the repository sends nothing and answers with status code 0.
   */
  updateToken(): Promise<ApiResponse> {
    return this.repository.updateToken();
  }

  /** The local sign-out: the current module goes, then the session. */
  clearSharedData(): Promise<boolean> {
    // The next account must never be gated by this one's profile and rights.
    this.onSignOut();
    // The remembered number and password survive this; clearUserNumberAndPassword removes those.
    return this.repository.clearSharedData();
  }

  async setNotificationActive(isActive: boolean): Promise<boolean> {
    // Set before the write is awaited, so the switch shows its new position at once. The value
    // returned is this position, not the outcome of the write.
    this.notification = isActive;
    await this.whileBusy('notificationLoading', () => this.repository.setNotificationActive(isActive));
    return this.notification;
  }

  /** The server flips the store between open and closed; a success reloads the profile. Answers whether it took it. */
  async toggleStoreClosedStatus(): Promise<boolean> {
    const done = await this.repository.toggleStoreClosedStatus();
    // Not awaited, so the caller gets its answer before the profile arrives; the catch keeps a
    // failed reload from becoming an unhandled rejection.
    if (done) void this.authServiceInterface.loadProfile().catch(() => undefined);
    this.update();
    return done;
  }

  async getPackageList(moduleId: number | null | undefined): Promise<void> {
    this.packageModel = await this.repository.getPackageList(moduleId);
    this.update();
  }

  /**
   * Changes the flag in memory only; storing the credentials takes a separate call to
   * saveUserNumberAndPassword.
   */
  toggleRememberMe(): void {
    this.isActiveRememberMe = !this.isActiveRememberMe;
    this.update();
  }

  saveUserNumberAndPassword(number: string, password: string): Promise<void> {
    return this.repository.saveUserNumberAndPassword(number, password);
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.repository.clearUserNumberAndPassword();
  }

  getUserNumber(): string {
    return this.repository.getUserNumber();
  }

  getUserPassword(): string {
    return this.repository.getUserPassword();
  }

  saveIsStoreRegistrationSharedPref(isRegistration: boolean): Promise<boolean> {
    return this.repository.saveIsStoreRegistrationSharedPref(isRegistration);
  }

  getIsStoreRegistrationSharedPref(): boolean {
    return this.repository.getIsStoreRegistrationSharedPref();
  }

  /** The five password rules, over the text exactly as typed. */
  validPassCheck(pass: string): void {
    // Eight is the least that passes: "Abc 123" has 7 and fails, while "Abc 1234" has 8 and meets
    // the other four rules too, its space being the special character.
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

  /** Re-reads the saved application; a failed read keeps the one held. */
  async getStoreApplicationStatus(): Promise<StoreApplicationModel | null> {
    const token = this.repository.getStoreApplicationToken();
    // With no token there is nothing to ask the server about, so the held application is dropped
    // without a request.
    if (token === '') {
      this.storeApplication = null;
      this.update();
      return null;
    }
    const application = await this.repository.getStoreApplicationStatus(token);
    if (application) {
      this.storeApplication = application;
      this.update();
    }
    // Null here can go with a storeApplication that still holds an earlier answer.
    return application;
  }

  /** The start request; an answer with a resume token is remembered on the device. */
  async createOrLoadStoreApplication(phone: string): Promise<StoreApplicationModel | null> {
    const application = await this.repository.startStoreApplication(phone);
    if (application?.resumeToken) {
      // Awaited before returning, because sendStoreApplication reads the token back from the
      // repository right after this call.
      await this.repository.saveStoreApplicationToken(application.resumeToken);
      this.storeApplication = application;
      this.update();
    }
    return application;
  }

  saveStoreApplicationDraft(fields: Record<string, string>): Promise<ResponseModel> {
    return this.sendStoreApplication('save', fields);
  }

  submitStoreApplication(fields: Record<string, string>): Promise<ResponseModel> {
    return this.sendStoreApplication('submit', fields);
  }

  async completeStoreApplicationAccount(
    email: string,
    name: string,
    password: string,
  ): Promise<ResponseModel> {
    const response = await this.whileBusy(
      'isLoading',
      () =>
        this.repository.completeStoreApplicationAccount({
          resume_token: this.repository.getStoreApplicationToken(),
          owner_name: name,
          owner_email: email,
          password,
        }),
      true,
    );
    // Runs whether the account was accepted or refused, so the held application follows the
    // server; the caller still gets the account request's own response.
    await this.getStoreApplicationStatus();
    this.update();
    return response;
  }

  /** A cancelled pick leaves no logo, also when one was picked before. */
  async pickImageForReg(): Promise<void> {
    let picked: string | null = null;
    try {
      // A missing picker gives undefined, which becomes null just like a cancelled pick.
      picked = (await this.imagePicker?.pickImage({ source: 'gallery' })) ?? null;
    } catch {
      picked = null;
    }
    this.pickedLogo = picked;
    this.update();
  }

  private async sendStoreApplication(
    action: 'save' | 'submit',
    fields: Record<string, string>,
  ): Promise<ResponseModel> {
    const application = await this.whileBusy(
      'isLoading',
      async () => {
        // Only the first send needs a start request; later ones reuse the stored token.
        if (this.repository.getStoreApplicationToken() === '') {
          await this.createOrLoadStoreApplication(fields.phone ?? '');
        }
        // The token is read again because the start above may have just saved it, and it comes
        // last so that it wins over a resume_token among the fields.
        const body = { ...fields, resume_token: this.repository.getStoreApplicationToken() };
        return action === 'save'
          ? this.repository.saveStoreApplication(body, this.pickedLogo)
          : this.repository.submitStoreApplication(body, this.pickedLogo);
      },
      true,
    );
    // A failed send leaves the application held before in place.
    if (application) this.storeApplication = application;
    this.update();
    if (action === 'save') {
      return application
        ? new ResponseModel(true, 'تم حفظ المسودة')
        : new ResponseModel(false, 'تعذر حفظ المسودة');
    }
    return application
      ? new ResponseModel(true, 'تم إرسال الطلب بنجاح')
      : new ResponseModel(false, 'تعذر إرسال الطلب');
  }
}
