import { Overlay } from '../../../common/widgets/overlay/Overlay';
import type { Container } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { type AppRoute, RouteNames } from '../../../navigation/routeNames';
import { parseRouteString } from '../../../navigation/RouteString';
import { InternetReachability } from '../../../network/InternetReachability';
import type { ConnectivityReading } from '../../../platform/connectivity/ConnectivityMonitor';
import { PlatformToken } from '../../../platform/PlatformToken';
import { NotificationHelper } from '../../../push/NotificationHelper';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../controllers/SplashController';
import { AppVersionHelper } from '../domain/AppVersionHelper';
import { MaintenanceModeHelper } from '../domain/MaintenanceModeHelper';

export const failureSnackBarMs = 6000;
export const connectedSnackBarMs = 3000;

export const maintenanceRoute = RouteNames.getUpdateRoute(false);
export const updateRoute = RouteNames.getUpdateRoute(true);

/** Pages an address may open without a session; every other page needs one. */
const openWithoutSession = new Set([
  '/sign-in',
  '/language',
  '/verification',
  '/forgot-password',
  '/reset-password',
  '/terms-and-condition',
  '/privacy-policy',
  '/restaurant-registration',
  '/update',
]);

/**
 * The first page for a loaded address once the gates have passed: the address itself when the session
 * allows it (an unknown path opens the not-available page as always), else the gate's own choice.
 */
export function startupDestination(
  chosen: AppRoute,
  link: string | null,
  signedIn: boolean,
  isKnownPath: (path: string) => boolean = (path) => Nav.isKnownPath(path),
): AppRoute {
  if (!link) return chosen;
  const linked = RouteNames.fromAddress(link);
  const path = parseRouteString(link).path;
  if (!isKnownPath(path)) return linked;
  if (signedIn) return parseRouteString(chosen).path === RouteNames.storeSelector ? chosen : linked;
  return openWithoutSession.has(path) ? linked : chosen;
}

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
  /** The gate has opened the first page (or handed the launching push over): its work is done. */
  private navigated = false;
  private disposed = false;

  constructor(
    /** The container of the tree the gate's screen is in. */
    private readonly container: Container,
    private readonly body: NotificationBodyModel | undefined,
    /** Told after every change of `isRouting` or `failed`. */
    public onChange: () => void = () => undefined,
    /** The address a browser load asked for, opened or refused once the gates have passed. */
    private readonly link: string | null = null,
    /** The launching message start-up is still reading; the first page waits for it. */
    private readonly launching: Promise<NotificationBodyModel | null> = Promise.resolve(null),
  ) {}

  /** True once a run opened the first page; no run starts after that. */
  get done(): boolean {
    return this.navigated;
  }

  /** The screen is shown: connectivity changes are followed until `dispose`. */
  attach(): void {
    this.mounted = true;
    this.disposed = false;
    this.unsubscribe?.();
    this.unsubscribe = this.container.find(PlatformToken).connectivity.onConnectivityChanged((reading) => {
      void this.onConnectivityChanged(reading);
    });
  }

  dispose(): void {
    this.mounted = false;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * After the first frame: defaults, then the gate. The wait for a network (up to 15 seconds) runs beside
   * the first configuration request and is awaited only when that request fails.
   */
  async boot(): Promise<void> {
    try {
      await this.container.find(SplashController).initSharedData();
    } catch {
      // a default that could not be written is written on a later start
    }
    const stop = new AbortController();
    const networkWait = Promise.resolve()
      .then(() => this.container.find(InternetReachability).waitForAccess(stop.signal))
      .catch(() => false);
    try {
      await this.route(networkWait);
    } finally {
      stop.abort();
    }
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
    if (await this.container.find(InternetReachability).hasAccess()) await this.route();
  }

  /** One gate run; does nothing while another is in progress, after navigating or once disposed. */
  async route(networkWait?: Promise<unknown>): Promise<void> {
    if (this.isRouting || this.navigated || this.disposed) return;
    this.isRouting = true;
    this.onChange();
    try {
      await this.run(networkWait);
    } catch {
      this.fail();
    } finally {
      this.isRouting = false;
      this.onChange();
    }
  }

  private async run(networkWait?: Promise<unknown>): Promise<void> {
    const splash = this.container.find(SplashController);
    if (!(await splash.getConfigData(networkWait))) return this.fail();
    this.setFailed(false);
    if (!splash.configModel) return this.fail();
    if (splash.usingCachedConfig) await splash.refreshConfigForCriticalGates();
    if (this.disposed) return;
    const config = splash.configModel;
    const cached = splash.usingCachedConfig;

    if (MaintenanceModeHelper.isStoreAppMaintenanceActive(config)) {
      this.navigate(maintenanceRoute);
      return;
    }
    const auth = this.container.find(AuthController);
    if (cached) {
      // A cached copy cannot vouch for the version test; only a signed-in store goes on without it.
      if (!auth.isLoggedIn()) return this.fail();
    } else if (
      AppVersionHelper.isVersionLower(AppConstants.runtimeAppVersion, config?.appMinimumVersionAndroidStore)
    ) {
      this.navigate(updateRoute);
      return;
    }
    const body = this.body ?? (await this.launching);
    if (this.disposed) return;
    if (body) {
      this.navigated = true;
      await NotificationHelper.routeNotificationTap(body);
      return;
    }
    await this.defaultRouting(auth, splash, cached);
  }

  private async defaultRouting(
    auth: AuthController,
    splash: SplashController,
    cached: boolean,
  ): Promise<void> {
    let route: AppRoute;
    if (auth.isLoggedIn()) {
      if (!cached) {
        auth.updateToken().catch(() => undefined);
        // The rental module has no profile of its own to load here.
        if (auth.getModuleType() !== 'rental') {
          try {
            await this.container.find(ProfileController).getProfile();
          } catch {
            // the dashboard loads what it needs
          }
        }
      }
      const stores =
        this.container.findIfRegistered(ProfileController)?.profileModel?.accessibleStores?.length ?? 0;
      route =
        stores < 2 || auth.getActiveStoreId() !== 0
          ? RouteNames.initial
          : RouteNames.getStoreSelectorRoute(true);
    } else {
      route =
        AppConstants.languages.length > 1 && splash.showIntro()
          ? RouteNames.getLanguageRoute('splash')
          : RouteNames.signIn;
    }
    if (this.disposed) return;
    this.navigate(startupDestination(route, this.link, auth.isLoggedIn()));
  }

  /** Replaces the whole stack with the first page; the gate's work ends here. */
  private navigate(route: AppRoute): void {
    this.navigated = true;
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
