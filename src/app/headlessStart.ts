import { myBackgroundMessageHandler } from '../features/notification/background/newOrderAlarm';
import type { Platform } from '../platform/Platform';
import type { BackgroundMessageHandler } from '../platform/push/PushMessaging';
import type { TranslationTables } from '../util/Messages';
import { init } from './getDi';

/**
 * Start-up pieces shared by the React start and the work Android runs without React (a push received in
 * the background or while closed): one platform and one wiring per process, whichever starts first.
 */
const wirings = new WeakMap<Platform, Promise<TranslationTables>>();

/** Runs the wiring once per platform; later callers get the same tables. A failed wiring may be tried again. */
export function wireOnce(facilities: Platform): Promise<TranslationTables> {
  let wiring = wirings.get(facilities);
  if (!wiring) {
    wiring = init(facilities).catch((error: unknown) => {
      wirings.delete(facilities);
      throw error;
    });
    wirings.set(facilities, wiring);
  }
  return wiring;
}

/** Wraps work that runs without React so that it finds a wired container. */
export function headless<A extends unknown[]>(
  work: (...args: A) => Promise<void> | void,
  facilities: Platform,
): (...args: A) => Promise<void> {
  return async (...args) => {
    await wireOnce(facilities);
    await work(...args);
  };
}

/** The push background entry: wires the container, then hands the message to the notification feature. */
export function backgroundPushHandler(facilities: Platform): BackgroundMessageHandler {
  return headless(async (message) => {
    await myBackgroundMessageHandler(message);
  }, facilities);
}

/**
 * Registers the push background entry; called at module scope before the root component, so a message
 * that starts the process without a window still reaches it. The messaging client may need its project
 * options first; then the entry is registered once it has started.
 */
export function registerBackgroundPush(facilities: Platform): void {
  const handler = backgroundPushHandler(facilities);
  try {
    facilities.push.setBackgroundMessageHandler(handler);
  } catch {
    facilities.push
      .initialize(facilities.settings.push)
      .then(() => facilities.push.setBackgroundMessageHandler(handler))
      .catch(() => undefined);
  }
}
