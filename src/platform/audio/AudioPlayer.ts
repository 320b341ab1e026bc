/** The sounds the application ships; "notification" is assets/notification.mp3. */
export type AppSound = 'notification';

/**
 * One player of one shipped sound. `play` starts the sound from its beginning (also while it plays);
 * `stop` ends it; `release` frees the player, after which it plays nothing. None of them throws.
 */
export interface AudioPlayer {
  play(): void;
  stop(): void;
  release(): void;
}

/** Makes players; each caller owns and releases its own. */
export interface AudioFacility {
  createPlayer(sound: AppSound): AudioPlayer;
}
