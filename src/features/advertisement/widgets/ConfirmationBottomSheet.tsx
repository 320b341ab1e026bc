/*
 * Asks the user to confirm an action on an advertisement and, for a pause, collects a note first.
 * The note's text lives in the advertisement controller while the form table holds its message and
 * check, so confirming brings the two together. The controller's `isLoading` replaces the confirm
 * button with a spinner and makes taps do nothing while a command runs. Confirming only runs
 * `onConfirm`; nothing here closes the sheet afterwards.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { Form } from '../../../common/widgets/Form';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import { AdvertisementPicture } from './AdvertisementPicture';
import type { AdvertisementImage } from './advertisementPictures';

export interface ConfirmationBottomSheetProps {
  /**
   * Bitmap paths only; the type leaves out the feature's SVG pictures.
   */
  image: AdvertisementImage;
  title: string;
  description: string;
  /** "pause_ads" adds the pause-note field. */
  type: string;
  /**
   * Falls back to the theme's error color, so an action that destroys nothing needs its own.
   */
  confirmColor?: string;
  showNotNowButton: boolean;
  /** A promise keeps the button busy until it settles. */
  onConfirm: () => unknown;
  /**
   * A message key; without it the button shows the text for "yes".
   */
  confirmText?: string;
}

/** A pause says why: the note as typed. */
export function validatePauseNote(values: { note: string }): FormCheck<'note'> {
  // Only the exact empty string is refused: "" gives the message, while a single space passes
  // because nothing is trimmed. A null message marks the field as valid.
  return { fields: { note: values.note === '' ? tr('enter_paused_note') : null } };
}

/** Confirms a delete, pause or resume (or says an ad cannot be deleted); busy while a command runs. */
export function ConfirmationBottomSheet({
  image,
  title,
  description,
  type,
  confirmColor,
  showNotNowButton,
  onConfirm,
  confirmText,
}: ConfirmationBottomSheetProps) {
  const theme = useAppTheme();
  const controller = useFind(AdvertisementControllerKey);
  // Drives what is drawn. The tap handlers read `controller.isLoading` instead, which is current
  // at the moment of the tap even if this render is a step behind.
  const isLoading = useController(AdvertisementControllerKey, (c) => c.isLoading);
  // The note starts empty each time the sheet opens.
  useState(() => controller.clearPauseNote());
  // The note's text is the controller's; the sheet's table holds its message and its check.
  const form = useFormFields(['note'], {}, validatePauseNote);
  // A pause sends the note through the form's check with `onConfirm` as the follow-up; the other
  // types have no field and call it directly. Both branches return the result, so a promise from
  // `onConfirm` can reach the button.
  const confirm = () =>
    type === 'pause_ads'
      ? form.submit({ note: controller.pauseNoteController.text }, onConfirm)
      : onConfirm();
  // Taps are marked "handled" so that a button works while the note's keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
      testID="ads-confirmation-sheet"
    >
      <AdvertisementPicture image={image} width={60} height={60} />
      <Text style={[textBold, styles.title]}>{tr(title)}</Text>
      <Text style={[textRegular, styles.description, { color: theme.colors.hint }]}>{tr(description)}</Text>
      {type === 'pause_ads' ? (
        <View style={styles.note}>
          <Form formKey={form.formKey}>
            <CustomTextFieldWidget
              {...form.propsOf('note', {
                testID: 'ads-pause-note',
                hintText: tr('pause_note'),
                maxLines: 3,
                capitalization: 'words',
              })}
              controller={controller.pauseNoteController}
            />
          </Form>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {showNotNowButton ? (
          <View style={styles.button}>
            <CustomButtonWidget
              testID="ads-confirmation-not-now"
              buttonText={tr('not_now')}
              transparent
              onPressed={() => {
                // A tap during a running command is dropped, so this button cannot close the sheet
                // halfway through.
                if (!controller.isLoading) Nav.back();
              }}
            />
          </View>
        ) : null}
        <View style={styles.button}>
          {isLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="ads-confirmation-loading" />
          ) : (
            <CustomButtonWidget
              testID="ads-confirmation-confirm"
              buttonText={tr(confirmText ?? 'yes')}
              color={confirmColor ?? theme.colors.error}
              onPressed={() => (controller.isLoading ? undefined : confirm())}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Each button sits in a cell with flex 1: two cells share the row equally, and confirm alone takes
 * all of it. The spinner uses the same cell, so the other button keeps its place.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 20, gap: 10 },
  title: { fontSize: 16, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
  note: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10, marginTop: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
