/*
 * Draws a small fixed-format card with the reviewer's name, stars, day and up to two lines of
 * comment. Name and day go through two exported helpers that turn missing data into a text, so the
 * card itself has no branches for absent fields. Its width follows the window, which lets part of
 * the next card show in a horizontal list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RatingBarWidget } from '../../../common/widgets/RatingBarWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import type { ReviewModel } from '../../store/domain/models/ReviewModel';

/** The reviewer's name; either part alone when the other is missing. */
export function reviewerName(review: ReviewModel): string {
  const customer = review.customer;
  // A review without a customer record gets a translated notice. A record whose names are both
  // missing gives an empty string instead.
  if (customer === undefined) return tr('customer_not_found');
  // Dropping empty parts before joining avoids a stray space: a first name "Ada" with an empty
  // last name gives "Ada", not "Ada ".
  return [customer.fName, customer.lName].filter((part) => part !== undefined && part !== '').join(' ');
}

/** The review's day as "dd MMM yyyy"; nothing for a missing or unreadable date. */
export function reviewDay(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    // The first ten characters are the day part of an ISO date: "2024-03-05T22:10:00" becomes
    // "2024-03-05", so the time of day plays no part in the result.
    return DateConverterHelper.convertDateToDate(createdAt.slice(0, 10));
  } catch {
    return '';
  }
}

/** The compact review card of horizontal lists; it has no tap action. */
export function ReviewWidget({ review }: { review: ReviewModel; fromDeliveryMan?: unknown }) {
  const theme = useAppTheme();
  // At a width of 400 the card takes 280. The "1a" appended to the hint colour below is an alpha
  // pair, about 10%, and works only while that theme colour is a six-digit hex string.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`review-widget-${review.id ?? ''}`}
      style={[styles.card, { width: width * 0.7, backgroundColor: `${theme.colors.hint}1a` }]}
    >
      <Text numberOfLines={1} style={textMedium} testID="review-widget-name">
        {reviewerName(review)}
      </Text>
      <RatingBarWidget rating={review.rating ?? 0} size={14} />
      <Text style={[textRegular, styles.small, { color: theme.colors.hint }]} testID="review-widget-date">
        {reviewDay(review.createdAt)}
      </Text>
      <Text
        numberOfLines={2}
        style={[textRegular, styles.small, { color: theme.colors.bodyText, opacity: 0.7 }]}
        testID="review-widget-comment"
      >
        {review.comment ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginEnd: 10, borderRadius: 10, padding: 10, gap: 4 },
  small: { fontSize: 12 },
});
