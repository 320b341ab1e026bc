/*
 * Lets a store edit its announcement text and visibility in a bottom sheet and send both together.
 * The show function first puts the opening switch value into the shared store settings controller,
 * then opens the sheet, which holds the text in its own form field. Touching the switch opens a
 * second sheet that asks for confirmation and changes the controller's value, so the first sheet
 * redraws from there. Submit checks the text, reads the switch from the controller and waits for
 * the answer before closing. Until a submit, nothing leaves the device.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RowSwitch } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { StoreSettingsController } from '../controllers/StoreSettingsController';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { DragHandle } from './quickEditSheetParts';

/** The sheet's text holds at most this many characters. */
export const announcementSheetMaxLength = 100;

/** The announcement's text as typed: there must be one. */
export function validateAnnouncement(values: { text: string }): FormCheck<never> {
  // Only the empty string is refused: "" gives the message key, while "   " passes and is sent
  // with its blanks. A null refusal means the text may be sent.
  return { refusal: values.text === '' ? 'enter_announcement' : null };
}

/** The on/off switch of the announcement; touching it asks first, in the status sheet. */
export function AnnouncementSwitch({ testID }: { testID: string }) {
  // The value comes from the controller and not from local state, so the switch keeps its position
  // while the question is open and moves only after a yes.
  const on = useController(StoreSettingsControllerKey, (c) => c.storeSettings.announcementStatus);
  // Shared by the outer pressable and the inner switch, so a touch on either one opens the
  // question and neither flips the value directly.
  const ask = () => showCustomBottomSheet(<AnnouncementStatusBottomSheet />);
  return (
    <Pressable testID={testID} accessibilityRole="switch" accessibilityState={{ checked: on }} onPress={ask}>
      <RowSwitch testID={`${testID}-value`} value={on} label={tr('status')} onToggle={ask} />
    </Pressable>
  );
}

/** Asks before the announcement is switched on or off; only flips the switch, nothing is sent. */
export function AnnouncementStatusBottomSheet() {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  // Picks the wording: when the announcement is on the question is about disabling it, otherwise
  // about enabling it.
  const on = useController(StoreSettingsControllerKey, (c) => c.storeSettings.announcementStatus);
  return (
    <View testID="announcement-status-sheet" style={styles.statusSheet}>
      <DragHandle />
      <CustomAssetImageWidget image="assets/image/caution_dialog_icon.png" width={60} height={60} />
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('are_you_sure')}</Text>
      <Text style={[textRegular, styles.question, { color: theme.colors.hint }]}>
        {tr(on ? 'you_want_to_disable_announcement' : 'you_want_to_enable_announcement')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButtonWidget
            testID="announcement-status-yes"
            buttonText={tr('yes')}
            color={theme.colors.error}
            onPressed={() => {
              // The current value is read from the controller at the moment of the press and
              // inverted, so on becomes off and off becomes on.
              store.setAnnouncementStatus(!store.storeSettings.announcementStatus);
              // Dismisses this question and leaves the sheet or screen that asked it in place, now
              // showing the new value.
              Nav.back();
            }}
          />
        </View>
        <View style={styles.button}>
          <CustomButtonWidget
            testID="announcement-status-no"
            buttonText={tr('no')}
            color={withOpacity(theme.colors.disabled, 0.5)}
            textColor={theme.colors.bodyText}
            onPressed={() => Nav.back()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet's body. The text belongs to its form field and the switch to the controller, so reset
 * and submit have to deal with both places.
 */
function AnnouncementSheet({
  sheetId,
  message,
  opening,
}: {
  /**
   * A function, because the overlay's id is known only once the open call has returned, after this
   * element has been created.
   */
  sheetId: () => number;
  /**
   * The text at opening: it fills the field at first and is what reset returns to, so it must not
   * follow the typing.
   */
  message: string;
  /**
   * The switch value at opening, kept for reset because the controller's value changes with each
   * confirmed flip.
   */
  opening: boolean;
}) {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  // While the controller is loading, the spinner takes the place of both buttons, so neither reset
  // nor submit can be pressed during a send.
  const loading = useController(StoreSettingsControllerKey, (c) => c.isLoading);
  const form = useFormFields(['announcement'], { announcement: message }, validateAnnouncement);
  const text = form.controller('announcement');
  // A ref changes at once, whereas the loading flag hides the buttons only after a redraw. A
  // second tap arriving in between is stopped by this one.
  const sending = useRef(false);

  // Goes back to the values the sheet opened with, not to an empty form, and sends nothing. With
  // "Karibu" and off at opening, an edited "Closed today" and on become "Karibu" and off again.
  const reset = () => {
    text.setText(message);
    store.setAnnouncementStatus(opening);
  };

  const submit = async () => {
    if (sending.current) return;
    // Checked before the guard is set: a refused text returns here, outside the try block, and a
    // guard already set would then block later submits.
    if (!form.check({ text: text.text })) return;
    sending.current = true;
    try {
      // The sheet waits for the answer: a refusal keeps what was typed. On success the controller's
      // back step closes the sheet; should that step have gone elsewhere, the sheet closes itself.
      const done = await store.updateAnnouncement(store.storeSettings.announcementStatus ? 1 : 0, text.text);
      // The id is asked for after the wait, long after the open call has stored it.
      const id = sheetId();
      // After a success the entry is normally gone already, so the stack is searched first.
      // Matching by id closes this sheet alone, even when another overlay lies on top of it.
      if (done && Overlay.stack.some((entry) => entry.id === id)) Overlay.close(id);
    } finally {
      // Released on success, refusal and a thrown error alike, so a failed send can be tried again
      // from the same sheet.
      sending.current = false;
    }
  };

  // Built on each render since the tint depends on the theme; the visibility box and the text box
  // share it.
  const box = [styles.box, { backgroundColor: withOpacity(theme.colors.disabled, 0.1) }];
  return (
    <View testID="announcement-sheet" style={styles.sheet}>
      <View style={styles.top}>
        <View style={styles.handle}>
          <DragHandle />
        </View>
        <Pressable
          testID="announcement-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          onPress={() => Overlay.close(sheetId())}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color={theme.colors.hint} />
        </Pressable>
      </View>
      <Text style={[textBold, styles.sheetTitle, { color: theme.colors.bodyText }]}>
        {tr('make_announcement')}
      </Text>
      <View style={box}>
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('announcement_visibility')}</Text>
        <Text style={[textRegular, styles.note, { color: theme.colors.hint }]}>
          {tr('announcement_notice')}
        </Text>
        <View style={styles.statusRow}>
          <Text style={[textRegular, { color: theme.colors.bodyText }]}>{tr('status')}</Text>
          <AnnouncementSwitch testID="announcement-sheet-switch" />
        </View>
      </View>
      <View style={box}>
        <Text style={[textMedium, styles.label, { color: theme.colors.bodyText }]}>
          {tr('announcement_content')}
        </Text>
        <CustomTextFieldWidget
          testID="announcement-sheet-text"
          controller={text}
          hintText={tr('type_announcement')}
          maxLines={5}
          maxLength={announcementSheetMaxLength}
          inputType="multiline"
        />
      </View>
      {loading ? (
        <ActivityIndicator
          testID="announcement-sheet-busy"
          color={theme.colors.primary}
          style={styles.busy}
        />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomButtonWidget
              testID="announcement-sheet-reset"
              buttonText={tr('reset')}
              color={withOpacity(theme.colors.disabled, 0.5)}
              textColor={theme.colors.bodyText}
              onPressed={reset}
            />
          </View>
          <View style={styles.button}>
            <CustomButtonWidget
              testID="announcement-sheet-submit"
              buttonText={tr('submit')}
              onPressed={() => submit()}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Opens the announcement sheet on the store's message and switch (1 = on); the switch in the catalog
 * controller starts from the store's state each time.
 */
export function showAnnouncementBottomSheet(
  message: string,
  status: number | undefined,
  store: StoreSettingsController,
): void {
  // Only the number 1 counts as on; 0 and undefined both open the sheet with the switch off.
  const opening = status === 1;
  // Set before the sheet is opened, so its first drawing is right. Closing with the icon does not
  // undo a confirmed flip in the controller, and without this line the next sheet would start from
  // that leftover value.
  store.setAnnouncementStatus(opening, false);
  // Declared ahead of the open call so that the arrow function passed to the sheet can read it.
  // The function looks the variable up at each call: 0 until open returns, the real id afterwards.
  let id = 0;
  id = Overlay.open('sheet', <AnnouncementSheet sheetId={() => id} message={message} opening={opening} />).id;
}

/**
 * The button row is shared by both sheets, and flex 1 gives its two buttons equal widths. The
 * handle's start padding of 22 shifts it towards the middle, making up for most of the 26 taken by
 * the close icon (22 plus 2 on either side).
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  handle: { flex: 1, paddingStart: 22 },
  close: { padding: 2 },
  sheetTitle: { fontSize: 16, textAlign: 'center', marginBottom: 15 },
  box: { borderRadius: 10, padding: 12, marginBottom: 15 },
  note: { fontSize: 12, marginTop: 4 },
  label: { marginBottom: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  button: { flex: 1 },
  busy: { marginVertical: 10 },
  statusSheet: { padding: 20, alignItems: 'center' },
  title: { fontSize: 18, marginTop: 15 },
  question: { textAlign: 'center', marginTop: 8, marginBottom: 25 },
});
