/*
 * Shows one delivery man's presence, rating, orders, cash and reviews, with a button to suspend or
 * reinstate him. The figures come from the record in the route and stay as they were at opening.
 * The reviews and the suspension flag come from the shared controller, which is set from the
 * record before the first drawing and asked for the reviews afterwards. Suspension goes through a
 * confirmation dialog, and the button then follows the controller's flag and not the record.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import type { RecordJson } from '../../../navigation/routeReaders';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { ReviewWidget } from '../../review/widgets/ReviewWidget';
import type { ReviewModel } from '../../store/domain/models/ReviewModel';
import { DeliveryManControllerKey } from '../controllers/DeliveryManControllerKey';
import { deliveryManOf } from '../domain/deliveryManRecord';
import { AmountCardWidget } from '../widgets/AmountCardWidget';
import { DeliveryManPhoto } from '../widgets/DeliveryManPhoto';
import { fullName } from './DeliveryManScreen';

/**
 * Defined outside the component, so the list gets the same function on every drawing.
 */
const renderReview = ({ item }: { item: ReviewModel }) => (
  <View style={styles.review}>
    <ReviewWidget review={item} fromDeliveryMan />
  </View>
);
/**
 * A review without an id is keyed by its position, for example 'review-2'. The prefix keeps it
 * apart from a real id of 2.
 */
const reviewKey = (review: ReviewModel, index: number) => String(review.id ?? `review-${index}`);

/** One delivery man's figures and reviews, with his suspension; the figures are those he opened with. */
export function DeliveryManDetailsScreen({ data }: { data?: RecordJson }) {
  const theme = useAppTheme();
  const controller = useFind(DeliveryManControllerKey);
  // Set before the first drawing, so the button opens with the record's state; a record without a
  // status counts as active.
  const [deliveryMan] = useState(() => {
    // Without a readable record the flag is set to false and the screen shows only its title bar.
    const record = deliveryManOf(data);
    controller.setSuspended(record?.status === false);
    return record;
  });
  // An undefined review list means that nothing has been loaded yet, while an empty one means that
  // there are no reviews. The list body below depends on this difference.
  const { reviews, suspended, failed } = useController(DeliveryManControllerKey, (c) => ({
    reviews: c.reviewList,
    suspended: c.isSuspended,
    failed: c.loads.failed('reviews'),
  }));
  // May be undefined even when a record was read, so each request below is made only with an id.
  const id = deliveryMan?.id;

  // Runs after the first drawing and again only if the id or the controller changes. Drawing again
  // after a suspension therefore does not ask for the reviews a second time.
  useEffect(() => {
    if (id !== undefined) void controller.getDeliveryManReviewList(id);
  }, [controller, id]);

  // Only the number 1 counts as online; 0 and a missing value both show as offline. This is
  // separate from suspension, which is taken from the record's status.
  const online = deliveryMan?.active === 1;
  // The question is chosen from the flag at the moment of the press, so it matches the label on
  // the button that opened it.
  const confirm = () =>
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        description={tr(
          suspended
            ? 'are_you_sure_want_to_un_suspend_this_delivery_man'
            : 'are_you_sure_want_to_suspend_this_delivery_man',
        )}
        onYesPressed={() => {
          // The result of the toggle is returned and not dropped, so the dialog receives it. The
          // call passes only the id; the new state is left to the controller.
          if (id !== undefined) return controller.toggleSuspension(id);
        }}
      />,
    );

  // The figures sit in the list's header, so they scroll with the reviews and stay visible while
  // these load, fail or turn out empty; the button stays below the list. The list is given an
  // empty array until the reviews arrive, and the empty part then chooses between loader, retry
  // and the 'no reviews' text. Missing figures count as zero: an average of 4.5 from 12 ratings
  // starts '4.5 (12', and no ratings at all start '0.0 (0'.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="delivery-man-details-screen"
    >
      <CustomAppBarWidget title={tr('delivery_man_details')} />
      {deliveryMan ? (
        <>
          <RecordListWidget
            testID="delivery-man-reviews"
            data={reviews ?? []}
            renderItem={renderReview}
            keyExtractor={reviewKey}
            contentContainerStyle={styles.scroll}
            ListHeaderComponent={
              <View style={styles.top}>
                <View style={styles.header}>
                  <DeliveryManPhoto deliveryMan={deliveryMan} size={70} />
                  <View style={styles.headerTexts}>
                    <Text style={[textBold, styles.name, { color: theme.colors.bodyText }]} numberOfLines={1}>
                      {fullName(deliveryMan)}
                    </Text>
                    <Text
                      style={[textMedium, { color: online ? theme.colors.success : theme.colors.error }]}
                      testID="delivery-man-presence"
                    >
                      {tr(online ? 'online' : 'offline')}
                    </Text>
                    <View style={styles.rating} testID="delivery-man-rating">
                      <MaterialIcons name="star" size={16} color={theme.colors.primary} />
                      <Text style={[textRegular, { color: theme.colors.bodyText }]}>
                        {`${(deliveryMan.avgRating ?? 0).toFixed(1)} (${deliveryMan.ratingCount ?? 0} ${tr('ratings')})`}
                      </Text>
                    </View>
                  </View>
                </View>
                <View style={styles.cards}>
                  <AmountCardWidget
                    testID="delivery-man-orders"
                    title={tr('total_delivered_order')}
                    value={String(deliveryMan.ordersCount ?? 0)}
                    color={theme.colors.primary}
                  />
                  <AmountCardWidget
                    testID="delivery-man-cash"
                    title={tr('cash_in_hand')}
                    value={PriceConverterHelper.convertPrice(deliveryMan.cashInHands ?? 0)}
                    color="#2196f3"
                  />
                </View>
                <Text style={[textBold, styles.heading, { color: theme.colors.bodyText }]}>
                  {tr('reviews')}
                </Text>
              </View>
            }
            ListEmptyComponent={
              <ListScreenBody
                loaded={reviews !== undefined}
                failed={failed}
                onRetry={() => (id === undefined ? undefined : controller.getDeliveryManReviewList(id))}
                loader={
                  <ActivityIndicator color={theme.colors.primary} testID="delivery-man-reviews-loading" />
                }
                testID="delivery-man-reviews-body"
              >
                <Text style={[textRegular, { color: theme.colors.hint }]} testID="delivery-man-no-reviews">
                  {tr('no_review_found')}
                </Text>
              </ListScreenBody>
            }
          />
          <View style={styles.bottom}>
            <CustomButtonWidget
              testID="delivery-man-suspension"
              buttonText={tr(suspended ? 'un_suspend_this_delivery_man' : 'suspend_this_delivery_man')}
              color={suspended ? theme.colors.success : theme.colors.error}
              onPressed={confirm}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The side padding belongs to the list's content and the gap between reviews to each review, so
 * the header lines up with the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 15 },
  top: { gap: 15, paddingBottom: 15 },
  review: { paddingBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  name: { fontSize: 16 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cards: { flexDirection: 'row', gap: 15 },
  heading: { fontSize: 16 },
  bottom: { padding: 15 },
});
