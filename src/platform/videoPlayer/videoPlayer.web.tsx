/*
 * Plays video through a DOM video element that each player creates and owns. The element loads
 * from construction on, before a view exists; the view only places it in its frame once mounted.
 * Subscribers are told from the element's own events, so playback changed through the browser's
 * controls reaches them too.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  aspectRatioOf,
  type VideoPlayer,
  type VideoPlayerFacility,
  type VideoViewProps,
} from './VideoPlayer';

/** The browser's own video element; the view shows it with the browser's standard controls. */
class BrowserPlayer implements VideoPlayer {
  readonly element = document.createElement('video');
  readonly ready: Promise<void>;
  isReady = false;
  isReleased = false;
  aspectRatio = 1;
  private listeners = new Set<() => void>();

  constructor(readonly source: string) {
    const video = this.element;
    video.preload = 'auto';
    video.loop = false;
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:fill';
    // The listeners are attached before src is set below, so no event of the load can be missed.
    // Until loadeddata comes, ready stays pending, also when the address fails.
    this.ready = new Promise((resolve) =>
      video.addEventListener('loadeddata', () => {
        this.aspectRatio = aspectRatioOf(video.videoWidth, video.videoHeight);
        this.isReady = true;
        resolve();
        this.tell();
      }),
    );
    video.addEventListener('play', () => this.tell());
    video.addEventListener('pause', () => this.tell());
    video.src = source;
  }

  get isPlaying(): boolean {
    // Read from the element rather than stored, so it cannot drift from what the browser does.
    return !this.isReleased && !this.element.paused;
  }

  play(): void {
    // The browser rejects this promise when it forbids playback or a pause interrupts the start;
    // swallowing it keeps play from causing an unhandled rejection.
    if (!this.isReleased) void this.element.play().catch(() => undefined);
  }

  pause(): void {
    if (!this.isReleased) this.element.pause();
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    // Cleared before the pause, so its event reaches no subscriber.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // With src removed, load makes the element let go of its media.
    this.element.load();
    this.element.remove();
  }

  /** Places the element in a view's frame. */
  show(host: HTMLElement, controls: boolean): void {
    if (this.isReleased) return;
    this.element.controls = controls;
    // Appending moves an element that is already placed, so a player shows in one view at a time,
    // the last to call this.
    host.appendChild(this.element);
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
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!(player instanceof BrowserPlayer) || !host.current) return;
    player.show(host.current, controls);
  }, [player, controls]);
  return (
    <View style={style} testID={testID}>
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export function createVideoPlayerFacility(): VideoPlayerFacility {
  return { createPlayer: (source) => new BrowserPlayer(source), VideoView };
}
