import { ApiClient } from '../api/ApiClient';
import { find, findIfBuilt } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/AppLifecycle';

const PING_INTERVAL_MS = 60000;
export const presencePingUri = '/api/v1/presence/ping';

/** Tells the server every minute that the store application is open, while it is in front. */
export class PresenceWatcher {
  private started = false;
  /**
   * Every open dashboard holds the watcher: a stack replaced by a new dashboard mounts the new one before
   * the old one leaves, so the heartbeat stops only when the last holder lets go.
   */
  private holders = 0;
  private inFlight = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly lifecycle: AppLifecycle) {}

  /** The one shared watcher of the run. */
  static get instance(): PresenceWatcher {
    return find(PresenceWatcher);
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Takes a hold; the first one starts the heartbeat. */
  start(): void {
    this.holders++;
    if (this.started) return;
    this.started = true;
    this.stopListening ??= this.lifecycle.onChange(this.lifecycleChanged);
    this.startTimer();
    void this.ping();
  }

  /** Lets one hold go; the heartbeat stops with the last. */
  stop(): void {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders === 0) this.halt();
  }

  private halt(): void {
    this.started = false;
    this.stopTimer();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The container lets the watcher go only when the whole wiring is reset. */
  onClose(): void {
    this.holders = 0;
    this.halt();
  }

  private readonly lifecycleChanged = (state: LifecycleState): void => {
    switch (state) {
      case 'resumed':
        this.startTimer();
        void this.ping();
        break;
      case 'paused':
      case 'hidden':
      case 'detached':
        this.stopTimer();
        break;
      case 'inactive':
        break;
    }
  };

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.ping(), PING_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async ping(): Promise<void> {
    if (this.inFlight || !this.started) return;
    // Neither is built for a heartbeat; without them nobody can be signed in yet.
    const client = findIfBuilt(ApiClient);
    const auth = findIfBuilt(AuthController);
    if (!client || !auth || !auth.isLoggedIn()) return;
    this.inFlight = true;
    try {
      await client.postData(presencePingUri, { presence_type: 'vendor' }, { handleError: false });
    } catch {
      // A lost heartbeat is not reported; the next tick tries again.
    } finally {
      this.inFlight = false;
    }
  }
}
