/*
 * Feeds React Native statuses by hand to the phone's lifecycle adapter and checks what its
 * listener hears.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState } from './AppLifecycle';
import { createAppLifecycle } from './appLifecycle.native';

it('maps AppState changes to lifecycle states and removes its subscription', () => {
  let handler: ((s: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Keeps the adapter's handler so the test can call it directly.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
    handler = h as (s: AppStateStatus) => void;
    return { remove } as never;
  });
  const seen: LifecycleState[] = [];
  const stop = createAppLifecycle().onChange((s) => seen.push(s));
  // Five statuses give three states: 'unknown' and 'extension' have no counterpart and are
  // dropped.
  for (const status of ['background', 'active', 'inactive', 'unknown', 'extension'] as AppStateStatus[])
    handler?.(status);
  stop();
  expect(seen).toEqual(['paused', 'resumed', 'inactive']);
  expect(remove).toHaveBeenCalled();
});
