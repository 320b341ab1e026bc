import { Controller } from '../../../common/controllers/Controller';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { ActiveStoreHelper } from '../../../helper/ActiveStoreHelper';
import { find, findIfRegistered } from '../../../helper/Container';
import { debugLog } from '../../../helper/debugLog';
import { Nav } from '../../../helper/Nav';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { SplashController } from '../../splash/controllers/SplashController';
import { resetCatalogState } from '../../store/catalogReset';
import { ModulePermissionModel } from '../domain/models/ModulePermissionModel';
import type { ProfileModel } from '../domain/models/ProfileModel';
import type { ProfileServiceInterface } from '../domain/services/ProfileServiceInterface';

/** Opens the photo gallery; the path of the picked file, or undefined when the user cancels. */
export type GalleryPicker = () => Promise<string | undefined>;

const noGallery: GalleryPicker = async () => undefined;

/** Routes on which the trial countdown must not show. */
const trialHiddenRoutes = new Set(['/my-subscription', 'show-dialog', '/success', '/payment', '/sign-in']);

/** The one holder of the signed-in user's profile, its role flags and the profile form's state. */
export class ProfileController extends Controller {
  /** How long the shell waits before it sees a change of the trial flag. */
  static trialWidgetDelayMs = 500;

  profileModel?: ProfileModel;
  isLoading = false;
  pickedFile?: string;
  modulePermission?: ModulePermissionModel;
  trialWidgetNotShow = false;
  backgroundNotificationActive = true;
  storeStatus = true;

  /**
   * Bumped by every store switch and sign-out: a load started before it may answer for another store or
   * another account, so its answer is dropped instead of switching the store back.
   */
  private generation = 0;

  constructor(
    private readonly profileServiceInterface: ProfileServiceInterface,
    private readonly pickFromGallery: GalleryPicker = noGallery,
  ) {
    super();
  }

  /** Loads the profile; a failed or outdated answer changes nothing. Always notifies. */
  async getProfile(): Promise<void> {
    await this.load();
  }

  /** True when a profile of the current generation was taken. */
  private async load(): Promise<{ loaded: boolean; unshownError?: string; stale?: boolean }> {
    const generation = this.generation;
    const result = await this.profileServiceInterface.loadProfile();
    const profile = result.profile;
    if (generation !== this.generation) {
      this.update();
      return { loaded: false, stale: true };
    }
    if (profile) {
      this.profileModel = profile;
      if (profile.activeStoreId != null) {
        await find(AuthController).saveActiveStoreId(profile.activeStoreId);
      }
      if (generation === this.generation) {
        const module = ActiveStoreHelper.activeStore()?.module;
        if (module) {
          findIfRegistered(SplashController)?.setModule(module.id, module.moduleType);
          this.profileServiceInterface.updateHeader(module.id);
        }
        this.allowModulePermission(profile.roles);
      }
    }
    this.update();
    return { loaded: !!profile, unshownError: result.unshownError };
  }

  private allowModulePermission(roles: string[] | undefined): void {
    debugLog(`---permission--->> ${JSON.stringify(roles ?? null)}`);
    this.modulePermission = ModulePermissionModel.fromRoles(roles);
  }

  /**
   * Makes `storeId` the active store and loads its profile. When the load fails the previous store id and
   * headers come back and the error shows; the answer says whether the switch happened.
   */
  async switchStore(storeId: number): Promise<boolean> {
    const auth = find(AuthController);
    const previousId = auth.getActiveStoreId();
    this.generation++;
    const generation = this.generation;
    await auth.saveActiveStoreId(storeId);
    resetCatalogState();
    const result = await this.load();
    if (result.loaded) return true;
    // A newer switch or a sign-out took over; it owns the headers now.
    if (generation !== this.generation) return false;
    await auth.saveActiveStoreId(previousId >= 1 ? previousId : null);
    const module = ActiveStoreHelper.activeStore()?.module;
    if (module) this.profileServiceInterface.updateHeader(module.id);
    if (result.unshownError) showCustomSnackBar(result.unshownError, { isError: true });
    this.update();
    return false;
  }

  /** Forgets the signed-in account's profile and rights; a load still in flight is dropped. */
  clear(): void {
    this.generation++;
    this.profileModel = undefined;
    this.modulePermission = undefined;
    this.pickedFile = undefined;
    this.isLoading = false;
    this.update();
  }

  /** Sends the profile form; on success reloads the profile, closes the form and says so. */
  async updateUserInfo(profile: ProfileModel): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const success = await this.profileServiceInterface.updateProfile(profile, this.pickedFile);
    this.isLoading = false;
    if (success) {
      await this.getProfile();
      Nav.back();
      showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
    }
    this.update();
    return success;
  }

  /** A cancelled pick keeps the photo picked before. */
  async pickImage(): Promise<void> {
    let picked: string | undefined;
    try {
      picked = await this.pickFromGallery();
    } catch {
      picked = undefined;
    }
    if (picked) this.pickedFile = picked;
    this.update();
  }

  /** Removes the account; success signs out to "/sign-in", failure closes the dialog and says why. */
  async deleteVendor(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.profileServiceInterface.deleteVendor();
    this.isLoading = false;
    if (response.isSuccess) {
      showCustomSnackBar(response.message, { isError: false });
      await find(AuthController).clearSharedData();
      this.clear();
      Nav.offAllNamed('/sign-in');
    } else {
      Nav.back();
      showCustomSnackBar(response.message, { isError: true });
    }
    this.update();
  }

  /** Hides the trial countdown on the given routes; the shell sees the change half a second later. */
  trialWidgetShow(routeName: string): boolean {
    this.trialWidgetNotShow = trialHiddenRoutes.has(routeName);
    setTimeout(() => this.update(), ProfileController.trialWidgetDelayMs);
    return this.trialWidgetNotShow;
  }

  initTrialWidgetNotShow(): void {
    this.trialWidgetNotShow = false;
  }

  setBackgroundNotificationActive(isActive: boolean): void {
    this.backgroundNotificationActive = isActive;
    this.update();
  }

  setStoreStatus(isOpen: boolean): void {
    this.storeStatus = isOpen;
    this.update();
  }
}
