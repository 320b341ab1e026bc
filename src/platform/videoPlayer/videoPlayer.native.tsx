/*
 * Wraps expo-video's player behind the shared player interface. Events from the native player are
 * copied into plain fields, and subscribers are then told; play and pause only pass the request
 * on, so isPlaying changes when the native player reports it. The view hands the wrapped player to
 * expo-video's own view.
 */
import {
  createVideoPlayer,
  type VideoPlayer as ExpoVideoPlayer,
  VideoView as ExpoVideoView,
} from 'expo-video';

import {
  aspectRatioOf,
  type VideoPlayer,
  type VideoPlayerFacility,
  type VideoViewProps,
} from './VideoPlayer';

/** expo-video's player: ready at "readyToPlay", its size from the loaded video track. */
export class ExpoPlayer implements VideoPlayer {
  readonly player: ExpoVideoPlayer;
  readonly ready: Promise<void>;
  isReady = false;
  isPlaying = false;
  isReleased = false;
  aspectRatio = 1;
  private listeners = new Set<() => void>();
  private subscriptions: { remove(): void }[] = [];

  constructor(readonly source: string) {
    this.player = createVideoPlayer(source);
    this.player.loop = false;
    // The promise's executor runs at once, so resolve is set before a status event can use it.
    let resolve!: () => void;
    this.ready = new Promise((r) => (resolve = r));
    this.subscriptions.push(
      this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        // Takes the first track's size; with no track the ratio becomes 1. Nobody is told yet, as
        // readiness is announced by the status event.
        const size = availableVideoTracks[0]?.size;
        this.aspectRatio = aspectRatioOf(size?.width, size?.height);
      }),
      this.player.addListener('statusChange', ({ status }) => {
        // Only the first readyToPlay counts; a later return to that status neither settles nor
        // tells again.
        if (status !== 'readyToPlay' || this.isReady) return;
        const size = this.player.videoTrack?.size;
        // The size of the track in use replaces the one from loading; without it the earlier ratio
        // stays.
        if (size) this.aspectRatio = aspectRatioOf(size.width, size.height);
        this.isReady = true;
        resolve();
        this.tell();
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        this.isPlaying = isPlaying;
        this.tell();
      }),
    );
  }

  play(): void {
    if (!this.isReleased) this.player.play();
  }

  pause(): void {
    if (!this.isReleased) this.player.pause();
  }

  release(): void {
    if (this.isReleased) return;
    // Set before the native player goes, so later play, pause and release calls stop at this flag
    // and never touch a released object.
    this.isReleased = true;
    this.isPlaying = false;
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    try {
      this.player.release();
    } catch {
      // Already gone with its view.
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function VideoView({ player, controls, style, testID }: VideoViewProps) {
  // Draws nothing for a player made by another facility, or for a released one whose native side
  // is gone.
  if (!(player instanceof ExpoPlayer) || player.isReleased) return null;
  return (
    <ExpoVideoView
      player={player.player}
      nativeControls={controls}
      contentFit="fill"
      style={style}
      testID={testID}
    />
  );
}

export function createVideoPlayerFacility(): VideoPlayerFacility {
  return { createPlayer: (source) => new ExpoPlayer(source), VideoView };
}
