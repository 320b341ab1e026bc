/*
 * Shows one advertisement in full and offers editing and, for a pending one, deletion. The screen
 * asks the controller to load the record and then renders the controller's copy, so loading,
 * failure and content all follow from that shared state. Body lays out the summary, texts and
 * media, and a tapped picture opens in a dialog. Leaving depends on how the screen was reached:
 * from a notification it resets the stack to the initial route, otherwise it goes back one step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { ZoomableImagePage } from '../../../common/widgets/gallery/ZoomableImagePage';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { toTitleCase } from '../../../formatting/StringCasingExtension';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import { displayStatus } from '../domain/advertisementStatus';
import type { AdsDetailsModel } from '../domain/models/AdsDetailsModel';
import { AdsCard } from '../widgets/AdsCard';
import { ConfirmationBottomSheet } from '../widgets/ConfirmationBottomSheet';
import { NetworkVideoPreviewWidget } from '../widgets/NetworkVideoPreviewWidget';
import { StatusChip, statusColor, statusColors } from '../widgets/statusChip';
import { openCreateAdvertisement } from './openCreateAdvertisement';

/**
 * Takes a function instead of a finished text, because the conversion has to run inside the try;
 * an argument computed beforehand would throw before this was entered. The two ends of the
 * duration are wrapped separately, so one unreadable date leaves the other visible.
 */
function shownDate(read: () => string): string {
  try {
    return read();
  } catch {
    // An unreadable date leaves its place blank instead of breaking the rendering of the whole
    // page.
    return '';
  }
}

/** A zoomable view of a picture with a red cancel icon that closes it. */
export function openImageDialog(image: string): void {
  Overlay.open('dialog', <ImageDialog image={image} />);
}

/** A titled picture of the advertisement that opens it large. */
function ImageTile(props: {
  testID: string;
  title: string;
  /**
   * May be absent: the thumbnail receives undefined as it is, while the dialog, which requires a
   * string, gets an empty one.
   */
  image: string | undefined;
  /**
   * Sets the tile's share of the row; `frameStyle` sets the picture's proportions inside it. The
   * two must be chosen together for neighbouring pictures to end at the same height.
   */
  tileStyle: StyleProp<ViewStyle>;
  frameStyle: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={props.tileStyle}
      onPress={() => openImageDialog(props.image ?? '')}
      testID={props.testID}
    >
      <Text style={[textBold, styles.imageHeading]} numberOfLines={1}>
        {props.title}
      </Text>
      <View style={props.frameStyle}>
        <CustomImageWidget image={props.image} width="100%" height="100%" fit="cover" radius={8} />
      </View>
    </Pressable>
  );
}

/**
 * Closes through Nav.back() although it was opened through Overlay, so the cancel icon takes the
 * same way out as the confirmation sheet.
 */
function ImageDialog({ image }: { image: string }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Measuring by the shorter side keeps the square within the window in either orientation: 400 by
  // 800 and 800 by 400 both give 360. The hook renders again when the window changes, so rotation
  // is followed.
  const side = Math.min(width, height) * 0.9;
  // The cancel button comes after the picture and is positioned absolutely, which puts it on top
  // of the image without taking space from it.
  return (
    <View style={{ width: side, height: side }} testID="ads-image-dialog">
      <ZoomableImagePage
        image={image}
        width={side}
        height={side}
        tag={image}
        ringColor={theme.colors.primary}
      />
      <Pressable
        onPress={() => Nav.back()}
        style={styles.cancel}
        testID="ads-image-dialog-cancel"
        accessibilityRole="button"
      >
        <MaterialIcons name="cancel" size={28} color={theme.colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * Expects a loaded record, but any single member may still be missing, so each one has a fallback
 * or a condition of its own.
 */
function Body({ details }: { details: AdsDetailsModel }) {
  const theme = useAppTheme();
  // Feeds the chip's text and colour only. An approved record with active 1 shows as running,
  // while one with active 2 remains approved; the delete button tests the raw status instead.
  const shown = displayStatus(details.status, details.active);
  // The order matters: the translation key needs its underscores for the lookup, so they are
  // replaced by spaces only after translating and title casing.
  const type = toTitleCase(tr(details.addType ?? '')).replace(/_/g, ' ');
  // Any value but 1, including a missing one, counts as unpaid and gets the error colour.
  const paid = details.isPaid === 1;
  // Takes a translation key, not a finished text. Without a colour the null entry is ignored by
  // the style array and the text keeps its usual colour.
  const heading = (key: string, color?: string) => (
    <Text style={[textBold, styles.heading, color ? { color } : null]}>{tr(key)}</Text>
  );
  // The two notes depend on their own presence and not on the status, so a record carrying both
  // shows both. Only the type `video_promotion` gets the video preview; any other type, or none,
  // falls through to the two pictures.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <View style={styles.summaryRow}>
          <Text style={[textBold, styles.id]} numberOfLines={1} ellipsizeMode="tail">
            {`${tr('ads_id')} #${details.id ?? ''}`}
          </Text>
          <StatusChip
            shown={shown}
            color={statusColor(shown, theme, 'details')}
            testID="ads-details-status"
          />
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <AdsCard
          image="assets/image/calender.svg"
          title="ads_created"
          value={shownDate(() =>
            DateConverterHelper.dateMonthYearTime(
              DateConverterHelper.isoUtcStringToLocalDate(details.createdAt ?? ''),
            ),
          )}
        />
        <AdsCard
          image="assets/image/calender.svg"
          title="duration"
          value={`${shownDate(() => DateConverterHelper.stringToLocalDateOnly(details.startDate ?? ''))} - ${shownDate(() => DateConverterHelper.stringToLocalDateOnly(details.endDate ?? ''))}`}
        />
        <AdsCard image="assets/image/ads_type.svg" title="ads_type" value={type} testID="ads-details-type" />
        <AdsCard
          image="assets/image/payment_status.svg"
          title="payment_status"
          value={tr(paid ? 'paid' : 'unpaid')}
          valueStyle={{ ...textMedium, color: paid ? statusColors.green : theme.colors.error }}
          testID="ads-details-payment"
        />
      </View>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        {heading('ads_title')}
        <Text style={[textRegular, styles.justified]} numberOfLines={10}>
          {details.title ?? ''}
        </Text>
        {heading('description')}
        <Text style={[textRegular, styles.justified]} numberOfLines={100}>
          {details.description ?? ''}
        </Text>
        {details.cancellationNote != null ? (
          <View testID="ads-details-denied-note">
            {heading('denied_note', theme.colors.error)}
            <Text style={textRegular} numberOfLines={100}>
              {details.cancellationNote}
            </Text>
          </View>
        ) : null}
        {details.pauseNote != null ? (
          <View testID="ads-details-pause-note">
            {heading('pause_note_title')}
            <Text style={textRegular} numberOfLines={100}>
              {details.pauseNote}
            </Text>
          </View>
        ) : null}
        {details.addType === 'video_promotion' ? (
          <>
            {heading('video')}
            <NetworkVideoPreviewWidget videoUrl={details.videoAttachmentFullUrl ?? ''} />
          </>
        ) : (
          <View style={styles.images}>
            <ImageTile
              testID="ads-details-profile-image"
              title={tr('profile_image')}
              image={details.profileImageFullUrl}
              tileStyle={styles.profile}
              frameStyle={styles.profileFrame}
            />
            <ImageTile
              testID="ads-details-cover-image"
              title={tr('cover_image')}
              image={details.coverImageFullUrl}
              tileStyle={styles.cover}
              frameStyle={styles.coverFrame}
            />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/** One advertisement as the server keeps it, with edit and, while pending, delete. */
export function AdvertisementDetailsScreen({
  advertisementId,
  fromNotification,
}: {
  /**
   * Without an id no request is sent, and the screen shows whatever record the controller already
   * holds.
   */
  advertisementId?: number;
  /**
   * Changes every way out of the screen, both the app bar's arrow and the hardware button.
   */
  fromNotification: boolean;
}) {
  const theme = useAppTheme();
  const controller = useFind(AdvertisementControllerKey);
  // The loaded record is taken from the controller and not from the result of `load`, which is
  // discarded, so the screen keeps no copy that could drift from it.
  const details = useController(AdvertisementControllerKey, (c) => c.adsDetailsModel);
  // Tracks the failure of the details request alone, under the key 'details'; ListScreenBody uses
  // it together with `loaded` to choose what to show.
  const failed = useController(AdvertisementControllerKey, (c) => c.loads.failed('details'));

  // Memoised because the effect below depends on it. A new function on each render would run that
  // effect again and send another request every time. The retry action uses the same function, so
  // both load the same id.
  const load = useCallback(
    () => (advertisementId === undefined ? undefined : controller.getAdvertisementDetails(advertisementId)),
    [advertisementId, controller],
  );
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is dropped explicitly instead
    // of being returned.
    void load();
  }, [load]);

  // From a push the page may be alone on the stack: every way back leads to the dashboard.
  useEffect(() => {
    if (!fromNotification) return undefined;
    // React Native asks the handlers registered last first, so this one takes precedence over
    // those added earlier while the screen is mounted.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      Nav.offAllNamed(RouteNames.initial);
      // Marks the press as handled; otherwise the default back action would follow the reset of
      // the stack.
      return true;
    });
    // Without the removal, the handler would outlive the screen and keep sending back presses
    // elsewhere to the initial route.
    return () => subscription.remove();
  }, [fromNotification]);

  // The app bar's counterpart of the hardware handler above; the two must lead to the same place.
  // Outside a notification, nothing happens when there is no page to go back to.
  const leave = () => {
    if (fromNotification) Nav.offAllNamed(RouteNames.initial);
    else if (Nav.canGoBack()) Nav.back();
  };

  const askDelete = (record: AdsDetailsModel) => {
    // Kept in a constant so that the check for undefined still holds, for the compiler too, inside
    // the confirmation callback that runs later.
    const id = record.id;
    if (id === undefined) return;
    showCustomBottomSheet(
      <ConfirmationBottomSheet
        image="assets/image/delete_dialog_icon.png"
        title="confirm_delete_dialog_title"
        description="confirm_delete_dialog_description"
        type={record.status ?? ''}
        showNotNowButton
        onConfirm={async () => {
          // The sheet stays up while the request runs, and a refused deletion navigates nowhere.
          if (await controller.deleteAdvertisement(id)) {
            // Two steps back are needed after success: the first closes the confirmation sheet,
            // the second leaves the page of the advertisement that no longer exists.
            Nav.back();
            Nav.back();
          }
        }}
      />,
    );
  };

  // The content is guarded by `details` even though ListScreenBody is told whether it has loaded,
  // because the children are built before that component decides what to show. The action bar sits
  // outside Body's scroll view, so it stays in place while the text scrolls. Editing is offered
  // for any status.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="advertisement-details-screen"
    >
      <CustomAppBarWidget title={tr('ads_id')} onBackPressed={leave} />
      <ListScreenBody
        loaded={details !== undefined}
        failed={failed}
        onRetry={load}
        spinnerTestID="ads-details-loading"
        testID="ads-details-body"
      >
        {details ? (
          <>
            <Body details={details} />
            <View style={[styles.actions, { backgroundColor: theme.colors.card }]}>
              {details.status === 'pending' ? (
                <View style={styles.action}>
                  <CustomButtonWidget
                    testID="ads-details-delete"
                    buttonText={tr('delete_ads')}
                    icon={({ color, size }) => (
                      <MaterialIcons name="delete-outline" color={color} size={size ?? 18} />
                    )}
                    color={withOpacity(theme.colors.error, 0.1)}
                    textColor={theme.colors.error}
                    iconColor={theme.colors.error}
                    onPressed={() => askDelete(details)}
                  />
                </View>
              ) : null}
              <View style={styles.action}>
                <CustomButtonWidget
                  testID="ads-details-edit"
                  buttonText={tr('edit_ads')}
                  icon={({ color, size }) => <MaterialIcons name="edit" color={color} size={size ?? 18} />}
                  onPressed={() => openCreateAdvertisement(details, false)}
                />
              </View>
            </View>
          </>
        ) : null}
      </ListScreenBody>
    </View>
  );
}

/**
 * The picture tiles are sized to line up: flex 2 with a 10:9 frame and flex 3 with a 5:3 frame
 * give equal heights. In a row 330 wide, 320 remain after the gap, split into 128 and 192, and
 * both frames come out 115.2 high. The row's own 20:9 ratio makes it 148.5 high, which leaves room
 * for the headings. Changing one of these ratios means recalculating the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15, gap: 12 },
  card: { borderRadius: 10, padding: 15, gap: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  id: { flex: 1, fontSize: 15 },
  divider: { height: 1 },
  heading: { fontSize: 14, marginTop: 4 },
  justified: { textAlign: 'justify' },
  images: { flexDirection: 'row', gap: 10, aspectRatio: 20 / 9 },
  profile: { flex: 2, gap: 4 },
  cover: { flex: 3, gap: 4 },
  profileFrame: { aspectRatio: 10 / 9 },
  coverFrame: { aspectRatio: 5 / 3 },
  imageHeading: { fontSize: 13 },
  cancel: { position: 'absolute', top: 4, end: 4 },
  actions: { flexDirection: 'row', gap: 10, padding: 12 },
  action: { flex: 1 },
});
