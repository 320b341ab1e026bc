/*
 * Plays the shipped sounds through HTML audio elements, one for each player made. The `element`
 * variable is cleared on release, which turns later calls into no-ops.
 */
import { Asset } from 'expo-asset';

import { debugLog } from '../../util/debugLog';
import type { AudioFacility, AudioPlayer } from './AudioPlayer';
import { soundAssets } from './soundAssets';

/** An HTML audio element per caller; a browser may refuse to play before the user has interacted. */
export function createAudioFacility(): AudioFacility {
  return {
    createPlayer(sound): AudioPlayer {
      let element: HTMLAudioElement | undefined = new window.Audio(Asset.fromModule(soundAssets[sound]).uri);
      element.preload = 'auto';
      return {
        play() {
          if (!element) return;
          element.currentTime = 0;
          // Playback starts asynchronously and a browser's refusal arrives as a rejection, so it
          // is logged here instead of going unhandled.
          element.play().catch((error: unknown) => debugLog(`audio play: ${String(error)}`));
        },
        stop() {
          if (!element) return;
          element.pause();
          element.currentTime = 0;
        },
        release() {
          if (!element) return;
          element.pause();
          element.removeAttribute('src');
          // Loading again without a source makes the element let go of the media it held.
          element.load();
          element = undefined;
        },
      };
    },
  };
}
