/*
 * Draws a video promotion in the same card, header and placeholder bars as the store preview. It
 * borrows the player from the advertisement controller and neither makes nor releases it, so it
 * shows the very player the controller holds. The video is drawn without controls, and the icon
 * over it only mirrors whether the player is running. Title and description lie on a strip pinned
 * to the bottom.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFindIfRegistered } from '../../../common/controllers/Controller';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import { PlaceholderBar, previewCard, PreviewHeader } from './PreviewProviderPromotionWidget';
import { useVideoPlayerState } from './useVideoPlayerState';

/** How the video promotion will look: the form's video as it stands (the form paused it first). */
export function PreviewVideoDialogWidget({ title, description }: { title: string; description: string }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Belongs to the controller: releasing it when this dialog closes would take it away from its
  // other users. When there is none, the empty frame with the large play icon is drawn.
  const player = useController(AdvertisementControllerKey, (c) => c.videoPlayerController);
  // The optional chain stops at an unregistered platform and gives undefined, which also leads to
  // the empty frame.
  const VideoView = useFindIfRegistered(PlatformToken)?.videoPlayer.VideoView;
  // Called even without a player, because hooks must run in the same order on each render; the
  // check for a missing player comes later, in the markup. While the video plays the icon is
  // "pause", otherwise "play-arrow".
  const { isReady, isPlaying } = useVideoPlayerState(player);
  const faint = withOpacity(theme.colors.disabled, 0.15);
  return (
    <View style={[previewCard, { backgroundColor: theme.colors.card }]} testID="preview-video-promotion">
      <PreviewHeader />
      <View style={{ height: height * 0.35 }}>
        {!player || !isReady || !VideoView ? (
          <View
            style={[styles.video, { backgroundColor: faint, borderColor: faint }]}
            testID="preview-video-empty"
          >
            <MaterialIcons name="play-circle-outline" size={45} color="#ffffff" />
          </View>
        ) : (
          <View style={styles.video} testID="preview-video-ready">
            <VideoView player={player} controls={false} style={styles.fill} />
            <View
              style={styles.playButton}
              testID={isPlaying ? 'preview-video-playing' : 'preview-video-paused'}
            >
              <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={20} color="#ffffff" />
            </View>
          </View>
        )}
        <View style={styles.strip}>
          {title ? (
            <Text style={[textBold, styles.title]} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            <PlaceholderBar />
          )}
          <View style={styles.row}>
            <View style={styles.description}>
              {description ? (
                <Text style={[textRegular, { color: theme.colors.hint }]} numberOfLines={2}>
                  {description}
                </Text>
              ) : (
                <>
                  <PlaceholderBar width={150} />
                  <PlaceholderBar />
                </>
              )}
            </View>
            <Pressable
              onPress={() => Nav.back()}
              style={[styles.forward, { backgroundColor: theme.colors.primary }]}
              accessibilityRole="button"
            >
              <MaterialIcons name="arrow-forward" size={18} color="#ffffff" />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `fill` takes the video out of the layout flow, so the frame's centering applies to the play
 * button, which is drawn on top because it comes later. In `row` the text and the arrow share the
 * width 4 to 1, but the arrow stops at 40: a row of 300 leaves 290 after the gap, a fifth would be
 * 58, so the arrow gets 40 and the text 250.
 */
const styles = StyleSheet.create({
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 15,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { ...StyleSheet.absoluteFill },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', bottom: 0, left: 0, right: 0, gap: 6, padding: 10 },
  title: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  description: { flex: 4, gap: 4 },
  forward: {
    flex: 1,
    aspectRatio: 1,
    maxWidth: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
