/**
 * Where the application stands: in front of the user ("resumed"), visible but not in focus
 * ("inactive"), behind another application ("paused", "hidden") or going away ("detached").
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** Calls the listener on each change of the application's state; answers the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
