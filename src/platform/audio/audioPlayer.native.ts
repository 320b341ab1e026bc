/*
 * Plays the shipped sounds through expo-audio. Each native call runs inside a guard that logs
 * failures, and the `player` variable doubles as the released flag: once it is cleared, the three
 * methods do nothing.
 */
import { createAudioPlayer } from 'expo-audio';

import { debugLog } from '../../util/debugLog';
import type { AudioFacility, AudioPlayer } from './AudioPlayer';
import { soundAssets } from './soundAssets';

/** expo-audio: one native player per caller, rewound before each play. */
export function createAudioFacility(): AudioFacility {
  return {
    createPlayer(sound): AudioPlayer {
      let player: ReturnType<typeof createAudioPlayer> | undefined = createAudioPlayer(soundAssets[sound]);
      // Catches a direct throw as well as a rejected promise; `run` therefore has to return its
      // promise, or a late failure would go unhandled.
      const guard = (what: string, run: () => unknown) => {
        try {
          const result = run();
          if (result instanceof Promise)
            result.catch((e: unknown) => debugLog(`audio ${what}: ${String(e)}`));
        } catch (error) {
          debugLog(`audio ${what}: ${String(error)}`);
        }
      };
      return {
        play() {
          const p = player;
          if (!p) return;
          guard('play', () =>
            p.seekTo(0).then(() => {
              // A release during the rewind clears `player`, and a removed native player must not
              // be started.
              if (player === p) p.play();
            }),
          );
        },
        stop() {
          const p = player;
          if (!p) return;
          guard('stop', () => {
            p.pause();
            return p.seekTo(0);
          });
        },
        release() {
          const p = player;
          // Cleared before the removal, so a second release does nothing even if the first removal
          // threw.
          player = undefined;
          if (p) guard('release', () => p.remove());
        },
      };
    },
  };
}
