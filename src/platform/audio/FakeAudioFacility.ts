import type { AppSound, AudioFacility, AudioPlayer } from './AudioPlayer';

/** A player that records what it was asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  plays = 0;
  stops = 0;
  released = false;
  /** Whether the sound would be audible now. */
  playing = false;

  constructor(readonly sound: AppSound) {}

  play() {
    if (this.released) return;
    this.plays++;
    this.playing = true;
  }
  stop() {
    this.stops++;
    this.playing = false;
  }
  release() {
    this.released = true;
    this.playing = false;
  }
}

export class FakeAudioFacility implements AudioFacility {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(sound: AppSound): FakeAudioPlayer {
    const player = new FakeAudioPlayer(sound);
    this.players.push(player);
    return player;
  }
}
