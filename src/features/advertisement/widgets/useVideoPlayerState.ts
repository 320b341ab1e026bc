/*
 * Turns a video player's change notices into React renders.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlayer } from '../../../platform/videoPlayer/VideoPlayer';

/** Whether a player is ready and playing, redrawn when it says so. */
export function useVideoPlayerState(player: VideoPlayer | undefined): {
  isReady: boolean;
  isPlaying: boolean;
} {
  // The function stays the same while the player does; a new one on each render would make React
  // unsubscribe and subscribe again.
  const subscribe = useCallback(
    (listener: () => void) => player?.subscribe(listener) ?? (() => undefined),
    [player],
  );
  const ready = useSyncExternalStore(subscribe, () => player?.isReady === true);
  const playing = useSyncExternalStore(subscribe, () => player?.isPlaying === true);
  return { isReady: ready, isPlaying: playing };
}
