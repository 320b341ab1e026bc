import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { AppVersionHelper } from '../../../helper/AppVersionHelper';
import { find, findIfRegistered } from '../../../helper/Container';
import { InternetReachability } from '../../../helper/InternetReachability';
import { MaintenanceModeHelper } from '../../../helper/MaintenanceModeHelper';
import { Nav } from '../../../helper/Nav';
import { NotificationHelper } from '../../../helper/NotificationHelper';
import type { ConnectivityReading } from '../../../platform/connectivity/ConnectivityMonitor';
import { PlatformToken } from '../../../platform/PlatformToken';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../controllers/SplashController';

export const failureSnackBarMs = 6000;
export const connectedSnackBarMs = 3000;

export const maintenanceRoute = '/update?update=false';
export const updateRoute = '/update?update=true';

/**
 * What the splash screen does: the first-start defaults, the wait for a network, the configuration load and
 * the maintenance and version gates, then the first real page. One run at a time; the retry button, a
 * regained connection and the boot can each ask for one.
 */
export class SplashGate {
  /** A gate run is in progress. */
  isRouting = false;
  /** The last run ended without a usable configuration. */
  failed = false;
  private firstEvent = true;
  private unsubscribe?: () => void;
  private mounted = false;

  constructor(
    private readonly body: NotificationBodyModel | undefined,
    /** Told after every change of `isRouting` or `failed`. */
    public onChange: () => void = () => undefined,
  ) {}

  /** The screen is shown: connectivity changes are followed until `dispose`. */
  attach(): void {
    this.mounted = true;
    this.unsubscribe?.();
    this.unsubscribe = find(PlatformToken).connectivity.onConnectivityChanged((reading) => {
      void this.onConnectivityChanged(reading);
    });
  }

  dispose(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** After the first frame: defaults, up to 15 seconds for a network, then the gate. */
  async boot(): Promise<void> {
    try {
      await find(SplashController).initSharedData();
    } catch {
      // a default that could not be written is written on a later start
    }
    try {
      await find(InternetReachability).waitForAccess();
    } catch {
      // the gate finds out for itself
    }
    await this.route();
  }

  async onConnectivityChanged(reading: ConnectivityReading): Promise<void> {
    if (!this.mounted || !InternetReachability.hasInterface(reading)) return;
    if (!this.failed || this.isRouting) {
      if (this.firstEvent) {
        this.firstEvent = false;
        return;
      }
      const current = Overlay.currentSnackbar;
      if (current) Overlay.dismissSnackbar(current.id);
      Overlay.enqueueSnackbar(tr('connected'), false, connectedSnackBarMs);
      if (!this.isRouting) await this.route();
      return;
    }
    if (await find(InternetReachability).hasAccess()) await this.route();
  }

  /** One gate run; does nothing while another is in progress. */
  async route(): Promise<void> {
    if (this.isRouting) return;
    this.isRouting = true;
    this.onChange();
    try {
      await this.run();
    } catch {
      this.fail();
    } finally {
      this.isRouting = false;
      this.onChange();
    }
  }

  private async run(): Promise<void> {
    const splash = find(SplashController);
    if (!(await splash.getConfigData())) return this.fail();
    this.setFailed(false);
    if (!splash.configModel) return this.fail();
    if (splash.usingCachedConfig) await splash.refreshConfigForCriticalGates();
    const config = splash.configModel;
    const cached = splash.usingCachedConfig;

    if (MaintenanceModeHelper.isStoreAppMaintenanceActive(config)) {
      Nav.offAllNamed(maintenanceRoute);
      return;
    }
    const auth = find(AuthController);
    if (cached) {
      // A cached copy cannot vouch for the version test; only a signed-in store goes on without it.
      if (!auth.isLoggedIn()) return this.fail();
    } else if (
      AppVersionHelper.isVersionLower(AppConstants.runtimeAppVersion, config?.appMinimumVersionAndroidStore)
    ) {
      Nav.offAllNamed(updateRoute);
      return;
    }
    if (this.body) {
      await NotificationHelper.routeNotificationTap(this.body);
      return;
    }
    await this.defaultRouting(auth, splash, cached);
  }

  private async defaultRouting(
    auth: AuthController,
    splash: SplashController,
    cached: boolean,
  ): Promise<void> {
    let route: string;
    if (auth.isLoggedIn()) {
      if (!cached) {
        auth.updateToken().catch(() => undefined);
        // The rental module has no profile of its own to load here.
        if (auth.getModuleType() !== 'rental') {
          try {
            await find(ProfileController).getProfile();
          } catch {
            // the dashboard loads what it needs
          }
        }
      }
      const stores = findIfRegistered(ProfileController)?.profileModel?.accessibleStores?.length ?? 0;
      route = stores < 2 || auth.getActiveStoreId() !== 0 ? '/' : '/store-selector?required=1';
    } else {
      route = AppConstants.languages.length > 1 && splash.showIntro() ? '/language?page=splash' : '/sign-in';
    }
    Nav.offAllNamed(route);
  }

  private setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.onChange();
  }

  private fail(): void {
    this.setFailed(true);
    if (this.mounted) Overlay.enqueueSnackbar(tr('no_connection'), true, failureSnackBarMs);
  }
}
