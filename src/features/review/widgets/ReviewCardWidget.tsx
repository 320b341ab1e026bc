/*
 * Shows one review with its item, stars, number, date and customer, plus a button leading to the
 * reply page. The review comes in as a prop, while the store-wide reply switch is read from the
 * configuration held by SplashController. Together they decide the button's label, and the label
 * in turn decides its colours. Date and label are worked out by two plain exported functions that
 * use no hooks, so they can be called without rendering a card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RatingBarWidget } from '../../../common/widgets/RatingBarWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import type { ReviewModel } from '../../store/domain/models/ReviewModel';

/** The review's local date and time; nothing for a missing or unreadable date. */
export function reviewDateTime(createdAt: string | undefined): string {
  // An empty string is treated like a missing date and does not reach the converter.
  if (!createdAt) return '';
  try {
    return DateConverterHelper.utcToDateTime(createdAt);
  } catch {
    // A throw from the converter ends here, so one malformed date leaves a blank line instead of
    // breaking the card's render.
    return '';
  }
}

/** What the card's button says: replies can be given and seen only with the reply switch on. */
export function reviewButtonLabel(replySwitch: boolean, review: ReviewModel): string {
  // The switch is tested first, so with it off even a review that has a reply is labelled "view".
  if (!replySwitch) return 'view';
  // Only undefined counts as unanswered; an empty reply string would give "view_reply".
  return review.reply === undefined ? 'give_reply' : 'view_reply';
}

/** One review of the store's list, with the button that opens its reply page. */
export const ReviewCardWidget = localizedMemo(function ReviewCardWidget({ review }: { review: ReviewModel }) {
  const theme = useAppTheme();
  // The strict comparison yields a real boolean: a configuration that is not loaded yet, or lacks
  // the field, counts as switched off.
  const replySwitch = useController(SplashController, (c) => c.configModel?.storeReviewReply === true);
  const label = reviewButtonLabel(replySwitch, review);
  // Answered reviews get the tinted button with primary-coloured text; "give_reply" and "view"
  // both get the solid one with white text.
  const pale = label === 'view_reply';
  // The first argument says whether the reply is still absent and does not depend on the switch. A
  // review without a reply while the switch is off therefore passes true and false, and the route
  // needs both to tell that case from an open request for a reply.
  const open = () =>
    Nav.toNamed(RouteNames.getReviewReplyRoute(review.reply === undefined, review, replySwitch));

  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`review-card-${review.id ?? ''}`}
    >
      <View style={styles.row}>
        <CustomImageWidget image={review.itemImageFullUrl} width={50} height={50} fit="cover" radius={5} />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[textBold, styles.name]} testID="review-card-item">
            {review.itemName ?? ''}
          </Text>
          <RatingBarWidget rating={review.rating ?? 0} size={14} />
        </View>
        <View style={styles.end}>
          {review.reviewId !== undefined ? (
            <Text style={[textBold, styles.small]} testID="review-card-number">
              {`${tr('review_id')} # ${review.reviewId}`}
            </Text>
          ) : null}
          <Text style={[textRegular, styles.tiny, { color: theme.colors.hint }]} testID="review-card-date">
            {reviewDateTime(review.createdAt)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.shadow }]} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[textRegular, styles.tiny, { color: theme.colors.hint }]}>{tr('reviewer')}</Text>
          <Text numberOfLines={1} style={textBold} testID="review-card-customer">
            {review.customerName ?? ''}
          </Text>
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          testID={`review-card-button-${review.id ?? ''}`}
          style={[
            styles.button,
            { backgroundColor: pale ? withOpacity(theme.colors.primary, 0.1) : theme.colors.primary },
          ]}
        >
          <Text
            style={[textMedium, styles.small, { color: pale ? theme.colors.primary : '#ffffff' }]}
            testID="review-card-button-label"
          >
            {tr(label)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 10, borderRadius: 10, padding: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 3 },
  end: { alignItems: 'flex-end', gap: 3 },
  name: { fontSize: 14 },
  small: { fontSize: 12 },
  tiny: { fontSize: 11 },
  divider: { height: 1 },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
});
