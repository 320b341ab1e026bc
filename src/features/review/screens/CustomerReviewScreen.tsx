/*
 * Shows the reviews of the profile's first store below a summary of their ratings. The store id
 * comes from the profile controller and triggers the request; the answer arrives through the store
 * settings controller, to which the page is subscribed. The average and total are the profile's
 * own figures, while the per-star counts are worked out here from the loaded list, so the two
 * sources can differ.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { StoreSettingsControllerKey } from '../../store/controllers/StoreSettingsControllerKey';
import type { ReviewModel } from '../../store/domain/models/ReviewModel';
import { isKnownId } from '../../store/screens/ItemDetailsScreen';
import { CustomerReviewScreenShimmer } from '../widgets/CustomerReviewScreenShimmer';
import { ReviewCardWidget } from '../widgets/ReviewCardWidget';
import { ReviewSummaryWidget } from '../widgets/ReviewSummaryWidget';

/** Reviews per star level, 5 stars first; a rating outside 1 to 5 counts nowhere. */
export function calculateRatingBreakdown(reviews: readonly ReviewModel[]): number[] {
  // Index 0 holds the 5-star count and index 4 the 1-star count.
  const counts = [0, 0, 0, 0, 0];
  for (const review of reviews) {
    const rating = review.rating;
    // Ratings 5, 3, 0 and 4 give [1, 1, 1, 0, 0]: 5 lands at index 0, 4 at 1, 3 at 2, and the 0 is
    // dropped. A fraction such as 4.5 is dropped too, since it would address no slot.
    if (rating !== undefined && Number.isInteger(rating) && rating >= 1 && rating <= 5) {
      counts[5 - rating] += 1;
    }
  }
  return counts;
}

const renderReview = ({ item }: { item: ReviewModel }) => <ReviewCardWidget review={item} />;
/**
 * A review without an id is keyed by its position; the "at-" prefix keeps position 7 from clashing
 * with a review whose id is 7.
 */
const reviewKey = (review: ReviewModel, index: number) =>
  review.id === undefined ? `at-${index}` : String(review.id);

/** The first store's reviews under their rating summary. */
export function CustomerReviewScreen() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const store = useFind(StoreSettingsControllerKey);
  // Undefined means no list has arrived and shows the placeholder; an empty array is a loaded list
  // and shows the summary with the "no reviews" text.
  const reviews = useController(StoreSettingsControllerKey, (c) => c.storeReviewList);
  const storeId = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.id);
  const averageRating = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.avgRating ?? 0);
  const totalRatings = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.ratingCount ?? 0);

  // Loaded once for the page (and again by a reply); the opening's own build is not disturbed.
  useEffect(() => {
    // The id is unknown until the profile is there. Because the effect depends on it, the request
    // goes out once it turns up.
    if (isKnownId(storeId)) void store.getStoreReviewList(storeId, false);
  }, [store, storeId]);

  const breakdown = useMemo(() => calculateRatingBreakdown(reviews ?? []), [reviews]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="customer-review-screen">
      <CustomAppBarWidget title={tr('customer_reviews')} />
      {reviews === undefined ? (
        <ScrollView contentContainerStyle={styles.body}>
          <CustomerReviewScreenShimmer />
        </ScrollView>
      ) : (
        <RecordListWidget
          testID="customer-review-list"
          data={reviews}
          renderItem={renderReview}
          keyExtractor={reviewKey}
          ListHeaderComponent={
            <View style={styles.body}>
              <ReviewSummaryWidget
                averageRating={averageRating}
                totalRatings={totalRatings}
                ratingCounts={breakdown}
              />
            </View>
          }
          ListEmptyComponent={
            <Text
              style={[textRegular, styles.none, { marginTop: height * 0.35, color: theme.colors.hint }]}
              testID="customer-review-empty"
            >
              {tr('no_review_found')}
            </Text>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  none: { textAlign: 'center' },
});
