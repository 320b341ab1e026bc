/*
 * Draws a dialog card showing a store promotion, and exports the header, card style and
 * placeholder bar that the video preview also uses. Texts and pictures arrive as props, while the
 * rating and the review count are read from the first store of the profile. An empty title or
 * description becomes a faint bar, so the card keeps its shape while the form is unfilled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';

/** A whole number keeps one zero after the point ("4" as "4.0"); none is "0.0". */
export function ratingText(rating: number | undefined): string {
  const value = rating ?? 0;
  // Only whole numbers go through `toFixed`, so others keep all their digits: 4 gives "4.0", 4.5
  // gives "4.5" and 4.25 stays "4.25", which `toFixed(1)` would shorten.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The close button calls `Nav.back`, so this header belongs in content that is itself opened as a
 * dialog.
 */
export function PreviewHeader() {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[textBold, styles.heading]}>{tr('ads_preview')}</Text>
      <Pressable onPress={() => Nav.back()} testID="ads-preview-close" accessibilityRole="button">
        <MaterialIcons name="close" size={22} color={theme.colors.hint} />
      </Pressable>
    </View>
  );
}

/**
 * The card of both previews. It stretches to the dialog's width: the dialog layer centres its content,
 * and the absolutely placed strip gives the card no width of its own.
 */
export const previewCard = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 10, padding: 15, margin: 20, gap: 10, overflow: 'hidden' },
}).card;

/**
 * Without a width, or with 0, the bar stretches across its parent. That works only in a column: in
 * a row `alignSelf` acts on the height and the bar would have no width, which is why the title's
 * bar is wrapped in a view with flex 1.
 */
export function PlaceholderBar({ width }: { width?: number }) {
  const theme = useAppTheme();
  return (
    <View
      testID="ads-preview-placeholder"
      style={[
        styles.bar,
        width ? { width } : styles.fullBar,
        { backgroundColor: withOpacity(theme.colors.disabled, 0.3) },
      ]}
    />
  );
}

/** How the store promotion will look to customers, drawn from the form's inputs. */
export function PreviewProviderPromotionWidget({
  title,
  description,
  coverImageUrl,
  pickedCoverImage,
  pickedProfileImage,
  profileImageUrl,
  isRatingChecked,
  isReviewChecked,
}: {
  title: string;
  description: string;
  /**
   * Drawn only when no cover has been picked; with neither, the frame stays a faint 16:9 box.
   */
  coverImageUrl?: string;
  pickedCoverImage?: string;
  pickedProfileImage?: string;
  profileImageUrl?: string;
  /**
   * Each flag adds its own part of the badge, and with both off there is no badge. A store rated 4
   * with 12 ratings shows "4.0" for this one and "(12+)" for the other.
   */
  isRatingChecked: boolean;
  isReviewChecked: boolean;
}) {
  const theme = useAppTheme();
  // Sizes the picture area and places the badge: a window height of 800 gives an area 280 high
  // with the badge 112 from its top. The text strip is pinned to the area's bottom and can overlap
  // the cover.
  const { height } = useWindowDimensions();
  // Undefined until a profile with a store is there; the badge then falls back to "0.0" and
  // "(0+)".
  const store = useController(ProfileController, (c) => c.profileModel?.stores?.[0]);
  const faint = withOpacity(theme.colors.disabled, 0.15);
  // `||` lets an empty address fall through to the picked file, where `??` would keep the empty
  // string. Here it only decides whether there is a picture at all; the markup then chooses the
  // widget, a network image for the address or a plain one for the file.
  const profile = profileImageUrl || pickedProfileImage;
  return (
    <View style={[previewCard, { backgroundColor: theme.colors.card }]} testID="preview-store-promotion">
      <PreviewHeader />
      <View style={{ height: height * 0.35 }}>
        <View style={[styles.cover, { backgroundColor: faint, borderColor: faint }]} testID="preview-cover">
          {pickedCoverImage ? (
            <Image source={{ uri: pickedCoverImage }} style={styles.fill} resizeMode="cover" />
          ) : coverImageUrl ? (
            <CustomImageWidget image={coverImageUrl} width="100%" height="100%" fit="cover" />
          ) : null}
        </View>
        {isRatingChecked || isReviewChecked ? (
          <View
            style={[styles.badge, { top: height * 0.14, backgroundColor: theme.colors.primary }]}
            testID="preview-badge"
          >
            {isRatingChecked ? (
              <>
                <MaterialIcons name="star" size={14} color="#ffffff" testID="preview-star" />
                <Text style={[textBold, styles.badgeText]}>{ratingText(store?.avgRating)}</Text>
              </>
            ) : null}
            {isReviewChecked ? (
              <Text style={[textRegular, styles.badgeText]}>{`(${store?.ratingCount ?? 0}+)`}</Text>
            ) : null}
          </View>
        ) : null}
        <View
          style={[styles.strip, { backgroundColor: theme.colors.card, shadowColor: theme.colors.shadow }]}
        >
          <View style={[styles.avatar, { backgroundColor: faint }]} testID="preview-avatar">
            {profile ? (
              profileImageUrl ? (
                <CustomImageWidget image={profileImageUrl} width={60} height={60} fit="cover" radius={30} />
              ) : (
                <Image source={{ uri: pickedProfileImage }} style={styles.fill} resizeMode="cover" />
              )
            ) : null}
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              {title ? (
                <Text style={[textBold, styles.title]} numberOfLines={1} testID="preview-title">
                  {title}
                </Text>
              ) : (
                <View style={styles.title}>
                  <PlaceholderBar />
                </View>
              )}
              <MaterialIcons name="favorite-border" size={18} color={theme.colors.primary} />
            </View>
            {description ? (
              <Text style={[textRegular, { color: theme.colors.hint }]} numberOfLines={2}>
                {description}
              </Text>
            ) : (
              <PlaceholderBar />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, and `overflow: 'hidden'` cuts a picked image to that
 * circle. The badge and the strip are absolutely placed, so they lie over the cover without adding
 * to the height of the area.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16 },
  cover: { width: '100%', aspectRatio: 16 / 9, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#ffffff', fontSize: 12 },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 15 },
  bar: { height: 17, borderRadius: 4 },
  fullBar: { alignSelf: 'stretch' },
});
