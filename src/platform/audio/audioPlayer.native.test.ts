/*
 * Checks the expo-audio player against a mocked native one that writes each call into a list, so
 * the tests can compare the exact order of rewinding, playing, pausing and removing.
 */
import { createAudioPlayer } from 'expo-audio';

import { createAudioFacility } from './audioPlayer.native';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function nativePlayer() {
  const calls: string[] = [];
  const player = {
    seekTo: jest.fn(async (s: number) => void calls.push(`seek ${s}`)),
    play: jest.fn(() => void calls.push('play')),
    pause: jest.fn(() => void calls.push('pause')),
    remove: jest.fn(() => void calls.push('remove')),
  };
  (createAudioPlayer as jest.Mock).mockReturnValue(player);
  return { player, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the play that waits for its rewind
 * has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('native sound player', () => {
  it('rewinds before every play, so each replay starts from the beginning', async () => {
    const { calls } = nativePlayer();
    const player = createAudioFacility().createPlayer('notification');
    player.play();
    await flush();
    player.play();
    await flush();
    expect(calls).toEqual(['seek 0', 'play', 'seek 0', 'play']);
  });

  it('after release nothing plays, even a rewind that was still under way', async () => {
    const { calls } = nativePlayer();
    const player = createAudioFacility().createPlayer('notification');
    player.play();
    player.stop();
    player.release();
    await flush();
    player.play();
    await flush();
    // The first "seek 0" is the play's rewind, the second the stop's. No "play" follows, because
    // the rewind finishes after the release and finds the player gone.
    expect(calls).toEqual(['seek 0', 'pause', 'seek 0', 'remove']);
  });

  it('a failing native player is logged, never thrown', async () => {
    const { player: native } = nativePlayer();
    // The rewind fails as a rejected promise and the removal as a direct throw, so both ways of
    // failing are covered.
    native.seekTo.mockRejectedValue(new Error('no audio focus'));
    native.remove.mockImplementation(() => {
      throw new Error('gone');
    });
    const player = createAudioFacility().createPlayer('notification');
    expect(() => player.play()).not.toThrow();
    expect(() => player.release()).not.toThrow();
    await flush();
  });
});
