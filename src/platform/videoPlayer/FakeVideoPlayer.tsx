/*
 * Stands in for real video playback in memory. The facility makes players and keeps them, a test
 * moves each one along by calling its methods, and subscribers are told after each change until
 * release. The view draws no picture, only a labelled box.
 */
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayerFacility, VideoViewProps } from './VideoPlayer';

/** A player a test drives: `load()` makes it ready, `play`/`pause`/`release` are recorded. */
export class FakeVideoPlayer implements VideoPlayer {
  isReady = false;
  isPlaying = false;
  isReleased = false;
  aspectRatio = 1;
  readonly ready: Promise<void>;
  /**
   * Assigned inside the promise's executor, which runs during construction, so load can call it at
   * any later time.
   */
  private resolveReady!: () => void;
  private listeners = new Set<() => void>();

  constructor(readonly source: string) {
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /** The video has loaded, with the given frame size. */
  load(width = 1920, height = 1080): void {
    if (this.isReleased) return;
    this.isReady = true;
    // The default 1920 by 1080 gives about 1.78; a width or height of 0 gives 1.
    this.aspectRatio = width > 0 && height > 0 ? width / height : 1;
    this.resolveReady();
    this.tell();
  }

  play(): void {
    if (this.isReleased) return;
    this.isPlaying = true;
    this.tell();
  }

  pause(): void {
    if (this.isReleased) return;
    this.isPlaying = false;
    this.tell();
  }

  /**
   * Listeners are dropped without being told. If load has not run by now, ready stays pending for
   * good, because load does nothing after release.
   */
  release(): void {
    this.isReleased = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes while being told does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

function FakeVideoView({ player, controls, style, testID }: VideoViewProps) {
  return (
    <View
      testID={testID ?? 'fake-video-view'}
      accessibilityLabel={`${player.source}${controls ? ' controls' : ''}`}
      style={style}
    />
  );
}

/** Keeps every player it made; `autoLoad` makes new players ready at once. */
export class FakeVideoPlayerFacility implements VideoPlayerFacility {
  readonly players: FakeVideoPlayer[] = [];
  autoLoad = false;
  readonly VideoView = FakeVideoView;

  createPlayer(source: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source);
    this.players.push(player);
    // Loads before the caller has the player, so no subscriber hears of it; read isReady or await
    // ready instead.
    if (this.autoLoad) player.load();
    return player;
  }

  /** The players not yet released. */
  get live(): FakeVideoPlayer[] {
    return this.players.filter((p) => !p.isReleased);
  }
}
