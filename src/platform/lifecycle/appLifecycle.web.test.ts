/**
 * @jest-environment jsdom
 */
import type { LifecycleState } from './AppLifecycle';
import { createAppLifecycle } from './appLifecycle.web';

/**
 * An own property on `document` hides the built-in getter; it must be configurable, or the next
 * call could not define it again.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageHide(persisted: boolean) {
  const event = new Event('pagehide') as Event & { persisted: boolean };
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

it('maps tab visibility and unloading to lifecycle states until unsubscribed', () => {
  const seen: LifecycleState[] = [];
  const stop = createAppLifecycle().onChange((s) => seen.push(s));
  setVisibility('hidden');
  setVisibility('visible');
  // A persisted page may come back, so this adds nothing; only the next call gives 'detached'.
  pageHide(true);
  pageHide(false);
  stop();
  // Sent after unsubscribing, so a leftover listener would show up as a fourth entry.
  setVisibility('hidden');
  expect(seen).toEqual(['hidden', 'resumed', 'detached']);
});
