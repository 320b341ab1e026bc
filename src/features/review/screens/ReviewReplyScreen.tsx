/*
 * Shows a single review and, depending on its mode, a field for a reply, the stored reply, or
 * neither. The mode follows from the two flags the page was opened with, and it decides the title,
 * the middle part and whether there is a bottom bar. The text typed lives in a controller created
 * by the page and handed to the bar, which sends it through the store settings controller.
 * Changing a stored reply does not switch the mode in place: the bar replaces the page with a new
 * one opened for giving.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { useFormFields } from '../../../common/widgets/FormFields';
import { RatingBarWidget } from '../../../common/widgets/RatingBarWidget';
import { Text } from '../../../common/widgets/Text';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { StoreSettingsControllerKey } from '../../store/controllers/StoreSettingsControllerKey';
import { ReviewModel } from '../../store/domain/models/ReviewModel';
import { isKnownId } from '../../store/screens/ItemDetailsScreen';

/**
 * Shared by the comment's style and the line count taken from its measured height, so the two have
 * to stay equal.
 */
const COMMENT_LINE_HEIGHT = 20;
const FOLDED_LINES = 3;

export interface ReviewReplyScreenProps {
  isGiveReply: boolean;
  review?: ReviewModel;
  /**
   * When false it overrides isGiveReply, and the page offers no reply part and no button.
   */
  storeReviewReplyStatus: boolean;
}

type Mode = 'give' | 'show' | 'read';

/**
 * The status is tested first: (false, true) gives 'read', (true, true) 'give' and (true, false)
 * 'show'.
 */
function modeOf(storeReviewReplyStatus: boolean, isGiveReply: boolean): Mode {
  if (!storeReviewReplyStatus) return 'read';
  return isGiveReply ? 'give' : 'show';
}

/**
 * Message keys, not texts; they go through tr when the title is drawn, so the current language
 * applies.
 */
const titles: Record<Mode, string> = { give: 'review_reply', show: 'update_reply', read: 'review' };

/** One review with the store's reply: written, shown, or (with replies off) the review alone. */
export function ReviewReplyScreen({
  isGiveReply,
  review: given,
  storeReviewReplyStatus,
}: ReviewReplyScreenProps) {
  const theme = useAppTheme();
  // The state initialiser runs on the first render only, so the page keeps the same review object
  // for its lifetime, even when the prop is missing and an empty model stands in or a later render
  // passes another one.
  const [review] = useState(() => given ?? new ReviewModel());
  // The field starts with the stored reply, which lets the give mode double as the edit mode. The
  // controller is created in the other modes as well, because a hook may not be called
  // conditionally.
  const reply = useFormFields(['reply'], { reply: review.reply ?? '' }).controller('reply');
  const mode = modeOf(storeReviewReplyStatus, isGiveReply);

  const title = (
    <View style={styles.titleBlock}>
      <Text numberOfLines={1} style={[textMedium, styles.title]} testID="review-reply-title">
        {tr(titles[mode])}
      </Text>
      {review.reviewId !== undefined ? (
        <Text style={[textRegular, styles.small, { color: theme.colors.hint }]} testID="review-reply-number">
          {`# ${review.reviewId}`}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="review-reply-screen">
      <CustomAppBarWidget titleWidget={title} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <CustomImageWidget image={review.itemImageFullUrl} width={60} height={60} fit="cover" radius={5} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[textBold, styles.name]} testID="review-reply-item">
              {review.itemName ?? ''}
            </Text>
            <RatingBarWidget rating={review.rating ?? 0} size={16} />
          </View>
        </View>
        <FoldedComment comment={review.comment ?? ''} />
        {mode === 'give' ? (
          <CustomTextFieldWidget
            controller={reply}
            hintText={tr('write_your_reply_here')}
            maxLines={4}
            inputType="text"
            inputAction="done"
            isEnabled
            testID="review-reply-field"
          />
        ) : mode === 'show' ? (
          <View
            style={[
              styles.replyBox,
              { backgroundColor: withOpacity(theme.colors.primary, 0.05), borderColor: theme.colors.primary },
            ]}
          >
            <Text numberOfLines={5} style={textRegular} testID="review-reply-text">
              {review.reply ?? ''}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {mode !== 'read' ? <BottomBar mode={mode} review={review} reply={reply} /> : null}
    </View>
  );
}

/**
 * The comment, folded to three lines until opened. Whether it fits is measured on a hidden copy laid out
 * at the same width without a line limit.
 */
function FoldedComment({ comment }: { comment: string }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Zero until the hidden copy reports its layout, so no toggle appears before the length is
  // known.
  const [lines, setLines] = useState(0);
  // The visible text can't tell its full length once it is cut, so the copy's height is divided by
  // the line height: 80 / 20 = 4 lines is more than 3 and brings the toggle, 60 / 20 = 3 does not.
  // Rounding absorbs fractional pixel heights. The copy is positioned absolutely, transparent and
  // hidden from screen readers, so it takes no room and isn't read out twice.
  return (
    <View>
      <Text
        numberOfLines={expanded ? undefined : FOLDED_LINES}
        style={[textRegular, styles.comment]}
        testID="review-reply-comment"
      >
        {comment}
      </Text>
      <Text
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[textRegular, styles.comment, styles.measure]}
        onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / COMMENT_LINE_HEIGHT))}
        testID="review-reply-comment-measure"
      >
        {comment}
      </Text>
      {lines > FOLDED_LINES ? (
        <Pressable onPress={() => setExpanded((open) => !open)} testID="review-reply-toggle">
          <Text style={[textRegular, styles.small, { color: theme.colors.primary }]}>
            {tr(expanded ? 'view_less' : 'view_more')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The 'read' mode is excluded by the type; the page leaves the bar out in that case.
 */
function BottomBar({
  mode,
  review,
  reply,
}: {
  mode: 'give' | 'show';
  review: ReviewModel;
  reply: TextEditingController;
}) {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  // Consulted only when an update is pressed. A missing configuration passes false for the status,
  // which opens the next page in 'read' mode.
  const splash = useFind(SplashController);
  // While this is true a spinner takes the button's place, so a second press can't send the reply
  // again.
  const isLoading = useController(StoreSettingsControllerKey, (c) => c.isLoading);

  const send = () => {
    // The reply is sent as it stands, without trimming or an empty check, so clearing the field
    // sends an empty text. Without a known id nothing is sent, as there is no review to address.
    if (isKnownId(review.id)) return store.updateReply(review.id, reply.text);
    return undefined;
  };
  // The shown reply gives way to the give mode of the same review, in place of this page.
  const change = () =>
    Nav.offNamed(RouteNames.getReviewReplyRoute(true, review, splash.configModel?.storeReviewReply === true));

  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}>
      {isLoading ? (
        <ActivityIndicator color={theme.colors.primary} testID="review-reply-loading" />
      ) : (
        <CustomButtonWidget
          buttonText={tr(mode === 'give' ? 'send_reply' : 'update_review')}
          onPressed={mode === 'give' ? send : change}
          testID="review-reply-button"
        />
      )}
    </View>
  );
}

/**
 * The bar's minimum height keeps it from shrinking when the spinner replaces the button. The
 * measuring copy spans from start to end so that it wraps at the same width as the visible
 * comment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 15 },
  titleBlock: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  small: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  comment: { fontSize: 14, lineHeight: COMMENT_LINE_HEIGHT },
  measure: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0 },
  replyBox: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 10, padding: 10 },
  bar: { padding: 15, minHeight: 80, justifyContent: 'center', alignItems: 'stretch' },
});
