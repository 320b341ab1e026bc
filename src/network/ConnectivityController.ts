import { Controller } from '../common/controllers/Controller';
import { findIfBuilt, type Key } from '../container/Container';
import type { ConnectivityMonitor, ConnectivityReading } from '../platform/connectivity/ConnectivityMonitor';

/** How long a return online must hold before the catch-up runs. */
const RECOVERY_DELAY_MS = 2000;

const ONLINE_TYPES = new Set(['wifi', 'mobile', 'ethernet', 'vpn']);

/** Online when any active connection can carry internet traffic (not Bluetooth, not "other"). */
export function isOnlineReading(reading: ConnectivityReading): boolean {
  return reading.some((type) => ONLINE_TYPES.has(type));
}

interface RecoveryStep {
  key: Key<unknown>;
  run: (instance: unknown) => Promise<void>;
}

/** The controllers that catch up after a return online, in this order, each by the name it registers. */
const RECOVERY_ORDER = ['ProductSyncController', 'ProductCatalogSyncController'] as const;
export type RecoveryName = (typeof RECOVERY_ORDER)[number];

const recoverySteps = new Map<RecoveryName, RecoveryStep>();

/**
 * Makes a controller catch up after the device returns online. The wiring registers the product-sync
 * controllers here next to their own registration; the step runs only while the controller exists, and
 * is never the reason one gets built.
 */
export function registerReconnectRecovery<T>(
  name: RecoveryName,
  key: Key<T>,
  run: (instance: T) => Promise<void>,
): void {
  recoverySteps.set(name, { key, run: run as (instance: unknown) => Promise<void> });
}

export function clearReconnectRecovery(): void {
  recoverySteps.clear();
}

/** One online flag for the whole application, from the platform's connectivity monitor. */
export class ConnectivityController extends Controller {
  private online = true;
  private readonly unsubscribe: () => void;
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;
  private changeSeen = false;

  constructor(private readonly monitor: ConnectivityMonitor) {
    super();
    this.monitor
      .checkConnectivity()
      .then((reading) => {
        // A change that arrived meanwhile is newer than this answer.
        if (!this.changeSeen && !this.isClosed) this.handleReading(reading);
      })
      .catch(() => undefined);
    this.unsubscribe = this.monitor.onConnectivityChanged((reading) => {
      this.changeSeen = true;
      this.handleReading(reading);
    });
  }

  /** True until a reading says otherwise. */
  get isOnline(): boolean {
    return this.online;
  }

  private handleReading(reading: ConnectivityReading): void {
    const wasOnline = this.online;
    const nowOnline = isOnlineReading(reading);
    if (wasOnline === nowOnline) return;
    this.online = nowOnline;
    this.update();
    if (nowOnline) this.scheduleRecovery();
  }

  private scheduleRecovery(): void {
    if (this.recoveryTimer !== undefined) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      if (this.online && !this.isClosed) void this.recover();
    }, RECOVERY_DELAY_MS);
  }

  private async recover(): Promise<void> {
    for (const name of RECOVERY_ORDER) {
      const step = recoverySteps.get(name);
      const instance = step && findIfBuilt(step.key);
      if (!step || instance === undefined) continue;
      try {
        await step.run(instance);
      } catch {
        // A failed catch-up must not stop the next one; each retries on the next return online.
      }
    }
  }

  override onClose(): void {
    if (this.recoveryTimer !== undefined) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
    this.unsubscribe();
    super.onClose();
  }
}
