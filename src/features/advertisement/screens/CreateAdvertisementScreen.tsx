/*
 * Shows one form that creates an advertisement, edits an existing one or creates a copy of it, the
 * mode being worked out from the two props. Texts live in text controllers, a title and a
 * description per language, while type, media, check boxes and date range live in the shared
 * advertisement controller. On mounting, both are filled from the record or cleared. Submitting
 * runs the controller's file check, then the table of field checks, and only then sends a create,
 * copy or edit request; an edit without changes just goes back. Resetting returns both halves to
 * their starting state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { FocusNode } from '../../../common/models/FocusNode';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { Form } from '../../../common/widgets/Form';
import { type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { guardedScreen, useGuardedScreen } from '../../../common/widgets/PermissionGate';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { LanguageTabs } from '../../coupon/widgets/LanguageTabs';
import { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import type { AdvertisementController } from '../controllers/AdvertisementController';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import type { AdsDetailsModel } from '../domain/models/AdsDetailsModel';
import { AdvertisementPicture } from '../widgets/AdvertisementPicture';
import { CreateAdvertisementVideoViewShimmer } from '../widgets/CreateAdvertisementVideoViewShimmer';
import { CustomCheckBox } from '../widgets/CustomCheckBox';
import { DottedVideoBorder } from '../widgets/DottedVideoBorder';
import { PreviewProviderPromotionWidget } from '../widgets/PreviewProviderPromotionWidget';
import { PreviewVideoDialogWidget } from '../widgets/PreviewVideoDialogWidget';
import { useVideoPlayerState } from '../widgets/useVideoPlayerState';

/** A server date ("yyyy-MM-dd", maybe with a time) as "MM/dd/yyyy"; empty when unreadable. */
function mdy(text: string | undefined): string {
  // Missing and unreadable dates both give an empty string, so callers never have to handle an
  // exception while the form is being filled.
  if (!text) return '';
  try {
    return DateConverterHelper.stringToMDY(text);
  } catch {
    return '';
  }
}

/** The period text the record fills the validity input with. */
export function periodOf(details: AdsDetailsModel): string {
  // This text is also the baseline for hasChanges, so its format must stay identical to the one
  // pickPeriod writes. If they differed, picking the same period again would count as a change. A
  // record without readable dates gives " - " and not an empty string.
  return `${mdy(details.startDate)} - ${mdy(details.endDate)}`;
}

/**
 * Reads only the day: the first ten characters of "yyyy-MM-dd HH:mm" are "yyyy-MM-dd". A missing
 * or unreadable text gives undefined, which editSetup takes as having no range.
 */
function localDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return DateConverterHelper.localDateOnly(text.slice(0, 10));
  } catch {
    return undefined;
  }
}

/**
 * The form's inputs, kept for as long as the form is mounted. The four arrays run parallel to the
 * languages, so index 2 is the third language in each of them. Controllers and focus nodes come
 * from the table under names such as "title-2", so the table and these arrays refer to the same
 * objects.
 */
interface FormInputs {
  titles: TextEditingController[];
  descriptions: TextEditingController[];
  titleFocus: FocusNode[];
  descriptionFocus: FocusNode[];
  validity: TextEditingController;
  table: FormFields<string, AdvertisementValues>;
}

/**
 * A snapshot of what the validator needs, gathered by submit. Passing plain values keeps the
 * validator free of the controller and the inputs.
 */
export interface AdvertisementValues {
  /** Every language's texts as typed, in the order of the languages. */
  titles: readonly string[];
  descriptions: readonly string[];
  /** The language whose inputs are shown. */
  tab: number;
  /**
   * The text shown in the period input, two dates joined by " - ", and empty while a new form has
   * no period yet.
   */
  validity: string;
  /** Whether the period typed ends before today; an edit or a copy may not keep such a period. */
  periodEnded: boolean;
  /**
   * True only for a new advertisement. A copy counts as false, so its period is checked like that
   * of an edit.
   */
  isCreate: boolean;
  /** What the controller's file check found: the video, or both pictures, are there. */
  mediaValid: boolean;
}

/**
 * Every message at once: the period, the shown language's title and description, and the first
 * language's, which every other language falls back to. Missing media stop the send too; their
 * messages are the controller's.
 */
export function validateAdvertisement(values: AdvertisementValues): FormCheck {
  // A missing period is reported before an ended one, and just one of the two messages is given.
  // For a new advertisement the ended check is skipped; the picker opened by the form offers no
  // day before today.
  const fields: Record<string, string | null> = {
    validity:
      values.validity === ''
        ? tr('enter_validity')
        : !values.isCreate && values.periodEnded
          ? tr('enter_a_valid_date_range')
          : null,
  };
  // The set removes the duplicate when the first tab is shown: tab 0 checks language 0 once, tab 2
  // checks languages 2 and 0. Other languages may stay empty without stopping the form.
  for (const index of new Set([values.tab, 0])) {
    // The names must match those the table was built with, or a message would not reach its input.
    // Texts made only of spaces count as empty.
    fields[`title-${index}`] = (values.titles[index] ?? '').trim() === '' ? tr('enter_title') : null;
    fields[`description-${index}`] =
      (values.descriptions[index] ?? '').trim() === '' ? tr('enter_description') : null;
  }
  // 'media' is a marker and not a text for the user: anything other than null makes the check
  // fail, while the form shows its own messages under the upload slots.
  fields.media = values.mediaValid ? null : 'media';
  return { fields };
}

/** The record's texts of one language: the record's own for the first, its translations for the others. */
function expectedTexts(details: AdsDetailsModel, languages: readonly Language[], index: number) {
  // The first language does not use the translations at all; its texts are fields of the record
  // itself.
  if (index === 0) return { title: details.title ?? '', description: details.description ?? '' };
  // A language without a translation is expected to be empty, so leaving its inputs blank does not
  // count as a change. If a locale has the same key twice, the last one wins, as it does in
  // editSetup.
  let title = '';
  let description = '';
  for (const t of details.translations ?? []) {
    if (t.locale !== languages[index]?.key) continue;
    if (t.key === 'title') title = t.value ?? '';
    if (t.key === 'description') description = t.value ?? '';
  }
  return { title, description };
}

/** Fills the inputs and the controller's form state from the record. */
function editSetup(
  controller: AdvertisementController,
  inputs: FormInputs,
  details: AdsDetailsModel,
  languages: readonly Language[],
): void {
  // The guards cover an empty language list, for which no inputs were made.
  if (inputs.titles[0]) inputs.titles[0].text = details.title ?? '';
  if (inputs.descriptions[0]) inputs.descriptions[0].text = details.description ?? '';
  inputs.validity.text = periodOf(details);
  // Starts at 1 because the first language was filled from the record above. An input whose
  // language has no translation is left untouched, which is why reset clears all texts before
  // calling this.
  for (let index = 1; index < languages.length; index++) {
    for (const t of details.translations ?? []) {
      if (t.locale !== languages[index]?.key) continue;
      if (t.key === 'title') inputs.titles[index].text = t.value ?? '';
      if (t.key === 'description') inputs.descriptions[index].text = t.value ?? '';
    }
  }
  controller.initializeAdvertisementValues(details);
  const start = localDay(details.startDate);
  const end = localDay(details.endDate);
  // The range is set only when both ends could be read. With a readable start and an unreadable
  // end it becomes undefined rather than half a period.
  controller.dateRange = start && end ? { start, end } : undefined;
}

function writeText(input: TextEditingController, text: string): void {
  input.text = text;
}

/**
 * Empties only the text inputs. Type, media and date range belong to the controller, so both
 * callers pair this with resetAllValues.
 */
function clearTexts(inputs: FormInputs): void {
  inputs.validity.text = '';
  for (const input of [...inputs.titles, ...inputs.descriptions]) input.text = '';
}

/** Whether an edit changed anything the update would send. */
export function hasChanges(
  controller: AdvertisementController,
  details: AdsDetailsModel,
  inputs: Pick<FormInputs, 'titles' | 'descriptions' | 'validity'>,
  languages: readonly Language[],
): boolean {
  // The type, check boxes and period are compared first, each against the value the form was
  // filled with. A missing type counts as an empty string.
  if (controller.adsType !== (details.addType ?? '')) return true;
  // The record stores a number and the controller a boolean, so only 1 counts as checked; 0 and a
  // missing value are both unchecked.
  if (controller.isReviewChecked !== (details.isReviewActive === 1)) return true;
  if (controller.isRatingChecked !== (details.isRatingActive === 1)) return true;
  // Compares the displayed text and not the dates, which works because both sides are written in
  // the same format.
  if (inputs.validity.text !== periodOf(details)) return true;
  for (let index = 0; index < languages.length; index++) {
    const expected = expectedTexts(details, languages, index);
    // Both sides are trimmed, so "Sale " against a stored "Sale" is not a change. A different
    // first character, or a cleared text, is.
    if ((inputs.titles[index]?.text ?? '').trim() !== expected.title.trim()) return true;
    if ((inputs.descriptions[index]?.text ?? '').trim() !== expected.description.trim()) return true;
  }
  // A picked file counts as a change by itself, even if its content equals the stored one, because
  // the files are not compared.
  if (controller.pickedVideoFile || controller.pickedProfileImage || controller.pickedCoverImage) return true;
  // These three checks find removals: the record had a file, but the controller no longer holds
  // its address. Nothing has been picked at this point, so the checks above would have missed it.
  if (details.videoAttachmentFullUrl && !controller.videoUrl) return true;
  if (details.profileImageFullUrl && !controller.profileImageUrl) return true;
  if (details.coverImageFullUrl && !controller.coverImageUrl) return true;
  return false;
}

/** Creates an advertisement, edits the one handed over, or creates a copy of it. */
function CreateAdvertisementPage({
  advertisement,
  isCopy = false,
}: {
  /**
   * Left out for a new advertisement. For an edit or a copy this is the full record, and it stays
   * the baseline that reset and hasChanges go back to.
   */
  advertisement?: AdsDetailsModel;
  /**
   * Has no effect without a record: the mode is then 'create' whatever this says.
   */
  isCopy?: boolean;
}) {
  // The form is a separate component so that it mounts only with access. Its setup changes the
  // shared controller, and that must not happen while the user is not allowed in.
  const allowed = useGuardedScreen('advertisements.manage');
  if (!allowed) return <View style={styles.page} testID="create-advertisement-screen" />;
  return <AdvertisementForm advertisement={advertisement} isCopy={isCopy} />;
}

function AdvertisementForm({ advertisement, isCopy }: { advertisement?: AdsDetailsModel; isCopy: boolean }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const controller = useFind(AdvertisementControllerKey);
  const platform = useFindIfRegistered(PlatformToken);
  const languages = useController(SplashController, (c) => c.configModel?.language ?? []);
  // No record gives 'create', a record with isCopy gives 'copy', and a record alone gives 'edit'.
  // Validation, the request sent and the titles all follow from this value.
  const mode = !advertisement ? 'create' : isCopy ? 'copy' : 'edit';
  const [tab, setTab] = useState(0);
  // Forces a render after texts were written from code, since the text controllers are not React
  // state. The number itself is never read.
  const [, redraw] = useState(0);
  // The initializer builds the inputs on mounting, and later renders reuse them, so typed text
  // survives. The number of inputs is therefore fixed by the languages configured at that moment.
  // It also fills or clears the shared controller, so the subscriptions below already read the
  // right values in the first render.
  const [inputs] = useState<FormInputs>(() => {
    const table = new FormFields<string, AdvertisementValues>(
      [...languages.map((_, i) => `title-${i}`), ...languages.map((_, i) => `description-${i}`), 'validity'],
      {},
      validateAdvertisement,
    );
    const made: FormInputs = {
      titles: languages.map((_, i) => table.controller(`title-${i}`)),
      descriptions: languages.map((_, i) => table.controller(`description-${i}`)),
      titleFocus: languages.map((_, i) => table.focusNode(`title-${i}`)),
      descriptionFocus: languages.map((_, i) => table.focusNode(`description-${i}`)),
      validity: table.controller('validity'),
      table,
    };
    // An edit and a copy start from the same filled form; they part only when it is validated and
    // sent.
    if (advertisement) editSetup(controller, made, advertisement, languages);
    else {
      // Clears what an earlier form left in the shared controller, so a new advertisement does not
      // begin with another one's media or type.
      clearTexts(made);
      controller.resetAllValues();
    }
    return made;
  });
  // Leaving the form releases its video player and its picked files.
  useEffect(() => () => controller.leaveForm(), [controller]);

  const adsType = useController(AdvertisementControllerKey, (c) => c.adsType);
  const isLoading = useController(AdvertisementControllerKey, (c) => c.isLoading);
  // The values the upload area draws from. Submit and preview read the controller directly
  // instead, because a value captured here is only as new as the last render.
  const media = useController(AdvertisementControllerKey, (c) => ({
    pickedVideoFile: c.pickedVideoFile,
    videoUrl: c.videoUrl,
    pickedProfileImage: c.pickedProfileImage,
    profileImageUrl: c.profileImageUrl,
    pickedCoverImage: c.pickedCoverImage,
    coverImageUrl: c.coverImageUrl,
    isVideoValid: c.isVideoValid,
    isProfileValid: c.isProfileValid,
    isCoverValid: c.isCoverValid,
    isReviewChecked: c.isReviewChecked,
    isRatingChecked: c.isRatingChecked,
    player: c.videoPlayerController,
  }));
  // Called on every render, also when there is no player, because a hook cannot sit behind a
  // condition. It supplies the ready and playing flags that the video area below switches on.
  const { isReady, isPlaying } = useVideoPlayerState(media.player);
  const isVideo = adsType === 'video_promotion';
  // Undefined when no languages are configured; the text inputs are then left out.
  const language = languages[tab];

  const pickPeriod = async () => {
    const now = new Date();
    // Midnight at the start of today in local time, so that today itself can be picked whatever
    // the hour.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Without a registered platform the result is undefined, just as if nothing had been picked.
    // The picker is given no current range, even when the form already holds one.
    const range = await platform?.datePicker.pickDateRange({
      first,
      last: new Date(3000, 0, 1),
      current: null,
    });
    // Leaving the picker without a range keeps the earlier period. With one, both places are
    // updated: the controller holds the dates, and the input holds the text that is validated and
    // compared.
    if (range) {
      controller.setDateRange(range);
      writeText(
        inputs.validity,
        `${DateConverterHelper.stringToMDY(range.start.toISOString())} - ${DateConverterHelper.stringToMDY(range.end.toISOString())}`,
      );
    }
    // The period input was written from code, so a render is requested to bring the form up to
    // date.
    redraw((n) => n + 1);
  };

  const submit = () => {
    // Stops a second press from sending the same request twice while the first is still running.
    // The button is also replaced by a spinner, but only after the next render.
    if (controller.isLoading) return;
    // Must run before the check below: it updates the validity flags that mediaValid reads, and
    // those flags also put the upload slots into their error look.
    controller.checkFileValidation();
    const { table } = inputs;
    const validity = inputs.validity.text;
    // Texts of all languages are passed, and the validator picks the two it needs. The result of
    // validateTimeRange goes into periodEnded, so true means the period is over. A video needs one
    // valid file; a profile promotion needs both the cover and the profile picture.
    const passed = table.check({
      titles: inputs.titles.map((t) => t.text),
      descriptions: inputs.descriptions.map((d) => d.text),
      tab,
      validity,
      periodEnded: controller.validateTimeRange(validity),
      isCreate: mode === 'create',
      mediaValid: isVideo ? controller.isVideoValid : controller.isCoverValid && controller.isProfileValid,
    });
    if (!passed) {
      // The shown language passed but the first one did not: its tab opens with its messages.
      const shownFails = ['validity', `title-${tab}`, `description-${tab}`].some((n) => table.messageOf(n));
      // With tab 2 filled in but the first title empty, the user would see no reason for the
      // refusal, so the form moves to tab 0. It stays put if the shown tab or the period has a
      // message of its own, or if only media are missing, as those are visible from any tab.
      if (!shownFails && tab !== 0 && (table.messageOf('title-0') || table.messageOf('description-0'))) {
        setTab(0);
        // The first language's inputs are mounted only by the render that setTab asks for.
        // Validating in a timeout lets them appear first, so that they can show their messages.
        setTimeout(() => table.formKey.validate(), 0);
      }
      return;
    }
    // Each request gets the text controllers and the languages in the same order, so position
    // links a text to its language. Returning the call hands its promise to the button.
    if (mode === 'create')
      return controller.submitNewAdvertisement(inputs.titles, inputs.descriptions, languages);
    else if (mode === 'copy' && advertisement)
      return controller.copyAddAdvertisement(
        advertisement.id ?? 0,
        inputs.titles,
        inputs.descriptions,
        languages,
      );
    else if (advertisement) {
      // An unchanged edit sends nothing and closes the form. Create and copy skip this test, since
      // they make a new advertisement in any case.
      if (hasChanges(controller, advertisement, inputs, languages))
        return controller.editAdvertisement(
          advertisement,
          inputs.titles,
          inputs.descriptions,
          languages,
          inputs.validity.text,
        );
      else Nav.back();
    }
    return undefined;
  };

  const reset = () => {
    // The order matters: clear the texts, reset the controller, then fill both from the record.
    // Clearing first empties inputs whose language has no translation, and filling last keeps the
    // reset from wiping the record's values. A new advertisement simply ends up blank.
    clearTexts(inputs);
    controller.resetAllValues({ shouldUpdate: true });
    if (advertisement) editSetup(controller, inputs, advertisement, languages);
    redraw((n) => n + 1);
  };

  const preview = () => {
    // Pauses the form's player so that a picked video does not keep playing behind the dialog.
    if (controller.pickedVideoFile) controller.pausePlayer();
    // The preview uses the first language's texts whichever tab is open, and it shows them
    // unvalidated, so they may be empty.
    const title = inputs.titles[0]?.text ?? '';
    const description = inputs.descriptions[0]?.text ?? '';
    Overlay.open(
      'dialog',
      isVideo ? (
        <PreviewVideoDialogWidget title={title} description={description} />
      ) : (
        <PreviewProviderPromotionWidget
          title={title}
          description={description}
          coverImageUrl={controller.coverImageUrl}
          pickedCoverImage={controller.pickedCoverImage}
          pickedProfileImage={controller.pickedProfileImage}
          profileImageUrl={controller.profileImageUrl}
          isRatingChecked={controller.isRatingChecked}
          isReviewChecked={controller.isReviewChecked}
        />
      ),
    );
  };

  // The message key doubles as the end of the test id, so 'enter_video' is found as
  // "ads-form-enter_video".
  const errorText = (key: string) => (
    <Text style={[textRegular, styles.error, { color: theme.colors.error }]} testID={`ads-form-${key}`}>
      {tr(key)}
    </Text>
  );
  const hint = (key: string) => (
    <Text style={[textRegular, styles.hint, { color: theme.colors.hint }]}>{tr(key)}</Text>
  );
  // Shared by the pictures and the video. It is positioned absolutely, so it needs a parent view
  // that marks out the area of the file.
  const removeButton = (onPress: () => void, testID: string) => (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.remove, { backgroundColor: theme.colors.error }]}
    >
      <MaterialIcons name="close" size={14} color="#ffffff" />
    </Pressable>
  );
  // Draws one picture slot in three states. A newly picked file wins over the stored one, a stored
  // one is shown if nothing was picked, and with neither the dotted upload area appears, marked
  // when the check failed. The same callback serves both directions: pick(true) removes,
  // pick(false) opens the choice.
  const imageSlot = (
    picked: string | undefined,
    kept: string | undefined,
    label: string,
    isValid: boolean,
    pick: (remove: boolean) => Promise<void>,
    name: string,
  ) =>
    picked || kept ? (
      <View style={styles.fill}>
        {picked ? (
          <Image
            source={{ uri: picked }}
            style={styles.fill}
            resizeMode="cover"
            testID={`ads-form-${name}-picked`}
          />
        ) : (
          <CustomImageWidget
            image={kept}
            width="100%"
            height="100%"
            fit="cover"
            testID={`ads-form-${name}-kept`}
          />
        )}
        {removeButton(() => void pick(true), `ads-form-${name}-remove`)}
      </View>
    ) : (
      <DottedVideoBorder
        testID={`ads-form-${name}-slot`}
        label={tr(label)}
        isError={!isValid}
        onTap={() => void pick(false)}
      />
    );

  // Undefined when no platform is registered; the video area then keeps showing the placeholder,
  // even for a player that is ready.
  const VideoView = platform?.videoPlayer.VideoView;
  // True for a new file as well as a stored one. This chooses between the upload slot and the
  // video area, which shows a shimmer until the player is ready.
  const hasVideo = media.pickedVideoFile !== undefined || media.videoUrl !== undefined;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="create-advertisement-screen"
    >
      <CustomAppBarWidget title={tr(mode === 'edit' ? 'update_advertisement' : 'new_advertisement')} />
      <FormScrollView contentContainerStyle={styles.content}>
        <Form formKey={inputs.table.formKey}>
          <Text style={[textBold, styles.heading]}>{tr('category_info')}</Text>
          <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
            <CustomDropdown<number>
              testID="ads-form-type"
              child={<Text style={textRegular}>{tr(adsType)}</Text>}
              dropdownButtonStyle={new DropdownButtonStyle(10)}
              dropdownStyle={new DropdownStyle(5)}
              items={controller.adsTypeList.map((type, value) => ({
                value,
                child: <Text testID={`ads-form-type-${type}`}>{tr(type)}</Text>,
              }))}
              onChange={(value) => controller.setAdsType(controller.adsTypeList[value] ?? 'video_promotion')}
            />
            <Pressable testID="ads-form-validity" onPress={() => void pickPeriod()}>
              <View pointerEvents="none">
                <CustomTextFieldWidget
                  {...inputs.table.propsOf('validity', {
                    testID: 'ads-form-validity-input',
                    hintText: tr('validity'),
                    labelText: tr('validity'),
                    required: true,
                    isEnabled: false,
                    suffixChild: <MaterialIcons name="date-range" size={20} color={theme.colors.hint} />,
                  })}
                />
              </View>
            </Pressable>
            <LanguageTabs languages={languages} selected={tab} onSelect={setTab} />
            {language ? (
              <View key={language.key ?? tab} style={styles.texts}>
                <CustomTextFieldWidget
                  {...inputs.table.propsOf(`title-${tab}`, {
                    testID: `ads-form-title-${language.key ?? tab}`,
                    hintText: `${tr('title')} (${language.value ?? ''})`,
                    labelText: `${tr('title')} (${language.value ?? ''})`,
                    required: true,
                    inputAction: 'next',
                  })}
                  nextFocus={inputs.descriptionFocus[tab]}
                />
                <CustomTextFieldWidget
                  {...inputs.table.propsOf(`description-${tab}`, {
                    testID: `ads-form-description-${language.key ?? tab}`,
                    hintText: `${tr('description')} ${language.value ?? ''}`,
                    labelText: `${tr('description').replace(/:/g, '')}(${language.value ?? ''})`,
                    required: true,
                    maxLines: 2,
                    maxLength: 100,
                    inputAction: tab === languages.length - 1 ? 'done' : 'next',
                  })}
                  nextFocus={undefined}
                />
              </View>
            ) : null}
          </View>
        </Form>
        {!isVideo ? (
          <>
            <Text style={[textBold, styles.heading]}>{tr('show_review_ratings')}</Text>
            <View style={[styles.checks, { gap: width * 0.08 }]}>
              <CustomCheckBox
                testID="ads-form-review"
                title="review"
                value={media.isReviewChecked}
                onTap={() => controller.toggleReviewChecked()}
              />
              <CustomCheckBox
                testID="ads-form-rating"
                title="rating"
                value={media.isRatingChecked}
                onTap={() => controller.toggleRatingChecked()}
              />
            </View>
          </>
        ) : null}
        <Text style={[textBold, styles.heading]}>
          {tr('upload_files')}
          <Text style={{ color: theme.colors.error }}> *</Text>
        </Text>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          {isVideo ? (
            <>
              {!hasVideo ? (
                <View style={styles.videoSlot}>
                  <DottedVideoBorder
                    testID="ads-form-video-slot"
                    label={tr('click_to_upload_ads_video')}
                    isError={!media.isVideoValid}
                    onTap={() => void controller.pickVideoFile(false)}
                  />
                </View>
              ) : media.player && isReady && VideoView ? (
                <View
                  style={[styles.video, { aspectRatio: media.player.aspectRatio }]}
                  testID="ads-form-video"
                >
                  <VideoView player={media.player} controls={false} style={styles.fill} />
                  <Pressable
                    testID="ads-form-video-play"
                    accessibilityRole="button"
                    style={styles.play}
                    onPress={() => (isPlaying ? media.player?.pause() : media.player?.play())}
                  >
                    <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={22} color="#ffffff" />
                  </Pressable>
                  {removeButton(() => void controller.pickVideoFile(true), 'ads-form-video-remove')}
                </View>
              ) : (
                <CreateAdvertisementVideoViewShimmer />
              )}
              {!media.isVideoValid ? errorText('enter_video') : null}
              {hint('video_ratio_text')}
            </>
          ) : (
            <>
              <View style={styles.profileSlot}>
                {imageSlot(
                  media.pickedProfileImage,
                  media.profileImageUrl,
                  'click_to_upload_profile_image',
                  media.isProfileValid,
                  (remove) => controller.pickProfileImage(remove),
                  'profile',
                )}
              </View>
              {!media.isProfileValid ? errorText('enter_profile_image') : null}
              {hint('profile_ratio_text')}
              <View style={styles.coverSlot}>
                {imageSlot(
                  media.pickedCoverImage,
                  media.coverImageUrl,
                  'click_to_upload_cover_image',
                  media.isCoverValid,
                  (remove) => controller.pickCoverImage(remove),
                  'cover',
                )}
              </View>
              {!media.isCoverValid ? errorText('enter_cover_image') : null}
              {hint('cover_ratio_text')}
            </>
          )}
        </View>
      </FormScrollView>
      <Pressable
        testID="ads-form-preview"
        onPress={preview}
        style={styles.previewButton}
        accessibilityRole="button"
      >
        <AdvertisementPicture
          image="assets/image/preview.svg"
          width={48}
          height={48}
          color={theme.colors.primary}
        />
        <View style={[styles.previewTag, { backgroundColor: theme.colors.card }]}>
          <MaterialIcons name="visibility" size={12} color={theme.colors.primary} />
          <Text style={[textMedium, styles.previewText]}>{tr('preview')}</Text>
        </View>
      </Pressable>
      <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
        <View style={styles.bottomButton}>
          <CustomButtonWidget
            testID="ads-form-reset"
            buttonText={tr('reset')}
            transparent
            onPressed={reset}
          />
        </View>
        <View style={styles.bottomButton}>
          {isLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="ads-form-submit-loading" />
          ) : (
            <CustomButtonWidget
              testID="ads-form-submit"
              buttonText={tr(mode === 'edit' ? 'update_ads' : 'create_ads')}
              onPressed={submit}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style takes its size from the parent, so the slots need sizes of their own: the profile
 * slot is a fixed 150 square, and the cover slot follows its width at 20 to 9, which makes 300
 * wide 135 high. The large bottom padding of the content lets its last part scroll clear of the
 * floating preview button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15, gap: 12, paddingBottom: 120 },
  heading: { fontSize: 15 },
  card: { borderRadius: 10, padding: 15, gap: 12 },
  texts: { gap: 12 },
  checks: { flexDirection: 'row', alignItems: 'center' },
  videoSlot: { alignSelf: 'stretch', aspectRatio: 2 },
  video: {
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  fill: { ...StyleSheet.absoluteFill },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileSlot: { width: 150, height: 150, alignSelf: 'center' },
  coverSlot: { alignSelf: 'stretch', aspectRatio: 20 / 9 },
  error: { fontSize: 12 },
  hint: { fontSize: 12, textAlign: 'center' },
  previewButton: { position: 'absolute', end: 20, bottom: 80, alignItems: 'center' },
  previewTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 8,
    paddingHorizontal: 5,
    marginTop: -6,
  },
  previewText: { fontSize: 10 },
  bottom: { flexDirection: 'row', gap: 10, padding: 12 },
  bottomButton: { flex: 1, justifyContent: 'center' },
});

/**
 * The title depends on the props, so it is given as a function. It follows the same rule as the
 * form's app bar: only an edit is titled as an update, while a copy is titled like a new
 * advertisement. Both places must change together.
 */
export const CreateAdvertisementScreen = guardedScreen(
  CreateAdvertisementPage,
  ({ advertisement, isCopy }) => ({
    title: advertisement && !isCopy ? 'update_advertisement' : 'new_advertisement',
    testID: 'create-advertisement-screen',
  }),
);
