/*
 * Plays a video from its address in a frame of fixed height. An effect makes the player through
 * the platform's video facility and puts it in state; `useVideoPlayerState` then tells when it is
 * ready, and the placeholder gives way to the video. A changed address or facility releases the
 * old player and makes another.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFindIfRegistered } from '../../../common/controllers/Controller';
import { PlatformToken } from '../../../platform/PlatformToken';
import type { VideoPlayer } from '../../../platform/videoPlayer/VideoPlayer';
import { useAppTheme } from '../../../theme/AppTheme';
import { useVideoPlayerState } from './useVideoPlayerState';

/**
 * Shared by the frame, the placeholder and the player, so swapping one for the other does not move
 * what lies below.
 */
const HEIGHT = 220;

/** The details' video: 220 high, a placeholder until it loads, then the player with standard controls. */
export function NetworkVideoPreviewWidget({ videoUrl }: { videoUrl: string }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Undefined when no platform is registered; no player is made then and the placeholder stays.
  const facility = useFindIfRegistered(PlatformToken)?.videoPlayer;
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);

  // The view owns its player: made when first shown, released when it goes.
  useEffect(() => {
    if (!facility) return undefined;
    const made = facility.createPlayer(videoUrl);
    // The player is a platform resource: made when the view shows, kept in state to draw it, released below.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(made);
    // Releases the player made by this run of the effect, not the one in state, so a change of
    // address cannot release the newer player.
    return () => made.release();
  }, [facility, videoUrl]);

  const { isReady } = useVideoPlayerState(player);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not a variable.
  const View_ = facility?.VideoView;
  return (
    <View style={styles.frame} testID="network-video-preview">
      {!isReady || !player || !View_ ? (
        <View
          testID="network-video-loading"
          style={[styles.placeholder, { width, backgroundColor: theme.dark ? '#424242' : '#eeeeee' }]}
        />
      ) : (
        <View style={styles.center} testID="network-video-ready">
          <View style={[styles.backdrop]}>
            <View style={styles.shade} />
          </View>
          <View style={[styles.player, { aspectRatio: player.aspectRatio }]}>
            <View_ player={player} controls style={styles.fill} testID="network-video-player" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The player's width follows from its height and aspect ratio, about 391 for 16:9, and `maxWidth`
 * holds it within the frame. The dark backdrop covers the whole frame behind it and shows at the
 * sides of a narrow video.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: HEIGHT, borderRadius: 15, maxWidth: '100%' },
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 10,
    overflow: 'hidden',
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
  player: { height: HEIGHT, maxWidth: '100%', borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
});
