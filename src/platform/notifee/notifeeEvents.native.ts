import notifee, { type Event } from '@notifee/react-native';

type Listener = (event: Event) => void | Promise<void>;

const listeners = new Set<Listener>();

async function dispatch(event: Event): Promise<void> {
  for (const listener of [...listeners]) {
    try {
      await listener(event);
    } catch {
      // one facility's failure leaves the others their event
    }
  }
}

// notifee keeps a single background observer; registered once, at load, so headless starts have it too.
notifee.onBackgroundEvent(dispatch);
notifee.onForegroundEvent((event) => void dispatch(event));

/** The local notifications and the alarm service both hear notifee's events through this one hub. */
export function onNotifeeEvent(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
