import { Controller } from '../../../common/controllers/Controller';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { activeStoreOf } from '../domain/models/activeStore';
import { ModulePermissionModel } from '../domain/models/ModulePermissionModel';
import type { ProfileModel } from '../domain/models/ProfileModel';
import type { Store } from '../domain/models/Store';
import type { ProfileRepositoryInterface } from '../domain/repositories/ProfileRepositoryInterface';

/** Opens the photo gallery; the path of the picked file, or undefined when the user cancels. */
export type GalleryPicker = () => Promise<string | undefined>;

const noGallery: GalleryPicker = async () => undefined;

/** What the profile needs of the session (the sign-in controller gives it). */
export interface ProfileSession {
  isLoggedIn(): boolean;
  getActiveStoreId(): number;
  saveActiveStoreId(storeId: number | null | undefined): Promise<boolean>;
  clearSharedData(): Promise<boolean>;
}

/** The collaborators the wiring gives: the session, and who follows the active store's module. */
export interface ProfileLinks {
  session: () => ProfileSession | undefined;
  /** The active store's module: requests carry its id, the configuration follows its type. */
  setModule: (moduleId: number | undefined, moduleType: string | undefined) => void;
  /** Another store was chosen: what was held for the previous one goes. */
  storeSwitched?: () => void;
}

const unlinked: ProfileLinks = { session: () => undefined, setModule: () => undefined };

type ProfileLoadResult = { loaded: boolean; unshownError?: string; stale?: boolean };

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
    private readonly repository: ProfileRepositoryInterface,
    private readonly pickFromGallery: GalleryPicker = noGallery,
    private readonly links: ProfileLinks = unlinked,
  ) {
    super();
  }

  protected override heldFiles() {
    return [this.pickedFile];
  }

  /** The store the session works for; storeId, moduleId and the selector's tick all name this one. */
  get activeStore(): Store | undefined {
    return activeStoreOf(this.profileModel, this.links.session()?.getActiveStoreId());
  }

  /** Signed in, but no profile of this account is loaded yet: what it may do is not known. */
  get awaitingProfile(): boolean {
    return !this.profileModel && (this.links.session()?.isLoggedIn() ?? false);
  }

  /**
   * Loads the profile; a failed or outdated answer changes nothing. Always notifies. Asked while a load
   * of this account and store is on its way, it waits for that one instead of asking again.
   */
  async getProfile(): Promise<void> {
    await this.load();
  }

  /** The load on its way, and the generation it was asked in. */
  private running?: { generation: number; done: Promise<ProfileLoadResult> };

  private load(): Promise<ProfileLoadResult> {
    const running = this.running;
    if (running && running.generation === this.generation) return running.done;
    const generation = this.generation;
    const done = this.loadOnce().finally(() => {
      if (this.running?.done === done) this.running = undefined;
    });
    this.running = { generation, done };
    return done;
  }

  /** A load that sees what was changed before it: it starts after the one on its way, if any. */
  private async freshLoad(): Promise<ProfileLoadResult> {
    const running = this.running;
    if (running && running.generation === this.generation) await running.done.catch(() => undefined);
    return this.load();
  }

  /**
   * True when a profile of the current generation was taken. The load is keyed by the generation (the
   * account and its store): an answer asked for before a switch or a sign-out is dropped.
   */
  private async loadOnce(): Promise<ProfileLoadResult> {
    const generation = this.generation;
    const ask = this.loads.want('profile', generation);
    let result: Awaited<ReturnType<ProfileRepositoryInterface['loadProfile']>>;
    try {
      result = await this.repository.loadProfile();
    } catch {
      result = { profile: undefined };
    }
    let profile: ProfileModel | undefined;
    const outcome = this.loads.settle(ask, result.profile, (taken) => {
      profile = taken;
      this.profileModel = taken;
      this.allowModulePermission(taken.roles);
    });
    if (outcome === 'stale') {
      this.update();
      return { loaded: false, stale: true };
    }
    if (profile) {
      const session = this.links.session();
      if (profile.activeStoreId != null) {
        await session?.saveActiveStoreId(profile.activeStoreId);
      } else if (session) {
        // A saved id that names no store of this profile gives way to the first store, so the headers
        // name the store the module comes from. No saved id stays none: the start-up gate asks for a choice.
        const saved = session.getActiveStoreId();
        const active = this.activeStore;
        if (saved >= 1 && active?.id != null && active.id !== saved)
          await session.saveActiveStoreId(active.id);
      }
      if (generation === this.generation) this.useActiveModule();
    }
    this.update();
    return { loaded: !!profile, unshownError: result.unshownError };
  }

  /** The latest profile load of this account and store failed, and none is held: a screen offers a retry. */
  get profileLoadFailed(): boolean {
    return !this.profileModel && this.loads.failed('profile');
  }

  private useActiveModule(): void {
    const module = this.activeStore?.module;
    if (module) this.links.setModule(module.id, module.moduleType);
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
    const auth = this.links.session();
    if (!auth) return false;
    const previousId = auth.getActiveStoreId();
    this.generation++;
    const generation = this.generation;
    await auth.saveActiveStoreId(storeId);
    this.links.storeSwitched?.();
    const result = await this.load();
    if (result.loaded) return true;
    // A newer switch or a sign-out took over; it owns the headers now.
    if (generation !== this.generation) return false;
    await auth.saveActiveStoreId(previousId >= 1 ? previousId : null);
    // What was loaded for the refused store meanwhile goes with its session.
    this.links.storeSwitched?.();
    this.useActiveModule();
    if (result.unshownError) this.tell(result.unshownError, { isError: true });
    this.update();
    return false;
  }

  /** Forgets the signed-in account's profile and rights; a load still in flight is dropped. */
  clear(): void {
    this.generation++;
    this.loads.forget('profile');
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
    // This controller outlives the session: an answer after a sign-out or a switch is the previous one's.
    const generation = this.generation;
    const success = await this.repository.updateProfile(profile, this.pickedFile);
    if (generation !== this.generation) return false;
    this.isLoading = false;
    if (success) {
      await this.freshLoad();
      if (generation !== this.generation) return false;
      this.nav.back();
      this.tell(tr('profile_updated_successfully'), { isError: false });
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
    const response = await this.repository.deleteVendor();
    this.isLoading = false;
    if (response.isSuccess) {
      this.tell(response.message, { isError: false });
      await this.links.session()?.clearSharedData();
      this.clear();
      this.nav.offAllNamed('/sign-in');
    } else {
      this.nav.back();
      this.tell(response.message, { isError: true });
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
