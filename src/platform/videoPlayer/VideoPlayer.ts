import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One player of one video address or picked file. Its owner makes it, replaces it and releases it;
 * after `release` it plays nothing and none of its calls throws. Playback starts only on `play` and
 * does not loop.
 */
export interface VideoPlayer {
  readonly source: string;
  /** Settles once the video can be shown; stays pending while it cannot be loaded. */
  readonly ready: Promise<void>;
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly isReleased: boolean;
  /** The video's width divided by its height; 1 while either is unknown or 0. */
  readonly aspectRatio: number;
  play(): void;
  pause(): void;
  release(): void;
  /** Told when it becomes ready and when it starts or stops playing. */
  subscribe(listener: () => void): () => void;
}

export interface VideoViewProps {
  player: VideoPlayer;
  /** The platform's standard controls: play and pause, progress, full screen, mute and speed. */
  controls: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerFacility {
  createPlayer(source: string): VideoPlayer;
  /** Draws a player's picture, stretched to the view's frame. */
  readonly VideoView: ComponentType<VideoViewProps>;
}

/** Width over height, 1 when either is missing or 0. */
export function aspectRatioOf(width: number | undefined, height: number | undefined): number {
  return width && height && width > 0 && height > 0 ? width / height : 1;
}
