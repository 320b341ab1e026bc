/*
 * Shows one weekday's opening slots and lets them be added or removed. The slots come from the
 * store settings controller and are filtered by day on each render; adding and deleting go back to
 * that controller through two dialogs opened on the overlay. The add dialog collects its times in
 * a plain mutable holder made by the weekday row, then checks them against the day's slots before
 * asking the controller to save. Deleting asks for confirmation first and works by slot id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTimePickerWidget } from '../../../common/widgets/CustomTimePickerWidget';
import { type FormCheck, useFormCheck } from '../../../common/widgets/FormFields';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';
import { Schedules } from '../../profile/domain/models/Schedules';
import type { StoreSettingsController } from '../controllers/StoreSettingsController';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { slotProblem } from '../domain/storeSettingsRules';

/** Day numbers as the slots carry them, Sunday first; the names are translation keys. */
export const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The times picked in a row's add dialog; they belong to one build of the row. */
class PickedTimes {
  /**
   * Stays undefined until a time is picked, which lets the slot check tell a missing time from a
   * chosen one.
   */
  opening?: string;
  closing?: string;

  /**
   * Changes the holder in place and triggers no render by itself. That is enough because the add
   * handler reads the holder when pressed, not when drawn.
   */
  pick(which: 'opening' | 'closing', time: string): void {
    this[which] = time;
  }
}

/**
 * Gives the chip's text, opening time first. Each end is converted on its own, so one unreadable
 * time does not spoil the other.
 */
function slotText(slot: Schedules): string {
  const shown = (time: string | undefined) => {
    try {
      // The conversion may throw on text it cannot read, and an error here would break the
      // rendering of the whole row, so it is caught.
      return DateConverterHelper.convertStringTimeToTime(time ?? '');
    } catch {
      // Falls back to the stored text as it is, or to nothing if the time is missing, so the slot
      // still gets a chip and can be deleted.
      return time ?? '';
    }
  };
  return `${shown(slot.openingTime)} - ${shown(slot.closingTime)}`;
}

/** The picked times of a new slot, against the day's slots. */
export function validateSlot(values: {
  /**
   * Either time may be undefined here; the rule function gets it unchanged and decides on the
   * refusal.
   */
  opening?: string;
  closing?: string;
  /**
   * Should hold the slots of the same weekday only, as the caller has filtered them; the days are
   * not compared here.
   */
  daySlots: readonly Schedules[];
}): FormCheck<never> {
  // Produces only a refusal and no cleaned-up values, hence `never` in the return type. The submit
  // callback therefore takes the times from the holder itself.
  return { refusal: slotProblem(values.opening, values.closing, values.daySlots) };
}

function AddScheduleDialog({
  day,
  picked,
  daySlots,
}: {
  /**
   * Counts from 0 for Sunday, so 3 is Wednesday. It indexes `dayNames` for the title and is stored
   * in the new slot; a number outside 0 to 6 gives an empty name key.
   */
  day: number;
  /**
   * Shared with the row that opened the dialog and written by both time pickers. Being outside the
   * dialog's state, it keeps the picks when the dialog renders again, for instance as the busy
   * flag changes.
   */
  picked: PickedTimes;
  daySlots: readonly Schedules[];
}) {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  // While this is true a spinner replaces both buttons, so a second add cannot be started from the
  // dialog, nor can its cancel button be pressed.
  const busy = useController(StoreSettingsControllerKey, (c) => c.storeSettings.isScheduleLoading);
  const check = useFormCheck(validateSlot);
  // Reads both times from the holder at the moment of the press. Capturing them during render
  // would miss later picks, as picking does not render the dialog again.
  const add = () =>
    check.submit({ opening: picked.opening, closing: picked.closing, daySlots }, () =>
      // Success closes the dialog; a refusal leaves it open with its times.
      store.addSchedule(new Schedules({ day, openingTime: picked.opening, closingTime: picked.closing })),
    );
  return (
    <View style={[styles.dialog, { backgroundColor: theme.colors.card }]} testID="schedule-dialog">
      <Text style={[textMedium, styles.dialogTitle]}>
        {`${tr('schedule_for')} ${tr(dayNames[day] ?? '')}`}
      </Text>
      <View style={styles.times}>
        <View style={styles.half}>
          <CustomTimePickerWidget
            testID="schedule-open-time"
            title={tr('open_time')}
            time={picked.opening}
            onTimeChanged={(time) => picked.pick('opening', time)}
          />
        </View>
        <View style={styles.half}>
          <CustomTimePickerWidget
            testID="schedule-close-time"
            title={tr('close_time')}
            time={picked.closing}
            onTimeChanged={(time) => picked.pick('closing', time)}
          />
        </View>
      </View>
      {busy ? (
        <ActivityIndicator color={theme.colors.primary} testID="schedule-dialog-busy" />
      ) : (
        <View style={styles.times}>
          <View style={styles.half}>
            <CustomButtonWidget
              testID="schedule-dialog-cancel"
              buttonText={tr('cancel')}
              color={withOpacity(theme.colors.disabled, 0.3)}
              textColor={theme.colors.bodyText}
              onPressed={() => Nav.back()}
              height={40}
            />
          </View>
          <View style={styles.half}>
            <CustomButtonWidget
              testID="schedule-dialog-add"
              buttonText={tr('add')}
              onPressed={add}
              height={40}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Opens the question and returns at once; the deletion runs only from the dialog's yes handler.
 * The store is passed in because a plain function cannot use the hooks that find it.
 */
function confirmDelete(store: StoreSettingsController, id: number | undefined): void {
  Overlay.open(
    'dialog',
    <ConfirmationDialogWidget
      icon="assets/image/warning.png"
      description={tr('are_you_sure_to_delete_this_schedule')}
      onYesPressed={() => {
        // Leaves the confirmation before the deletion starts, so the question is not kept open
        // while the store works.
        Nav.back();
        // A slot without an id cannot be named to the store, so confirming then just closes the
        // question. Otherwise the call's result is returned to the dialog.
        if (id !== undefined) return store.deleteSchedule(id);
      }}
    />,
    false,
  );
}

/** One weekday of the opening hours: its slots as chips, each removable, and the add button. */
export function DailyTimeWidget({ day }: { day: number }) {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  const slots = useController(StoreSettingsControllerKey, (c) => c.storeSettings.scheduleList);
  // A list that is not loaded counts as empty, so the day reads as an off day until slots arrive.
  // The filter keeps the order of the list.
  const daySlots = (slots ?? []).filter((slot) => slot.day === day);
  // A new build starts with nothing picked; the dialog keeps the holder of the build that opened it.
  const picked = new PickedTimes();
  // The dialog gets the day's slots as they were at the press; this element is not rebuilt when
  // the row renders later.
  const openAdd = () =>
    Overlay.open('dialog', <AddScheduleDialog day={day} picked={picked} daySlots={daySlots} />, false);
  // Built once and placed in either branch below, so an off day and a day with slots offer the
  // same way to add.
  const addButton = (
    <Pressable
      testID={`day-${day}-add`}
      accessibilityRole="button"
      accessibilityLabel={tr('add')}
      onPress={openAdd}
      style={[styles.add, { backgroundColor: theme.colors.primary }]}
    >
      <MaterialIcons name="add" size={18} color="#ffffff" />
    </Pressable>
  );
  return (
    <View style={styles.row} testID={`day-${day}`}>
      <Text style={[textMedium, styles.name]}>{tr(dayNames[day] ?? '')}</Text>
      <View style={styles.slots}>
        {daySlots.length === 0 ? (
          <View style={styles.line}>
            <View style={[styles.chip, { backgroundColor: withOpacity(theme.colors.disabled, 0.2) }]}>
              <Text testID={`day-${day}-off`} style={styles.chipText}>
                {tr('off_day')}
              </Text>
            </View>
            {addButton}
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
            {daySlots.map((slot, index) => (
              <View
                key={slot.id ?? `new-${index}`}
                testID={`slot-${slot.id}`}
                style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
              >
                <Text style={styles.chipText}>{slotText(slot)}</Text>
                <Pressable
                  testID={`slot-${slot.id}-remove`}
                  accessibilityRole="button"
                  accessibilityLabel={tr('delete')}
                  onPress={() => confirmDelete(store, slot.id)}
                  style={styles.cancel}
                  hitSlop={8}
                >
                  <MaterialIcons name="cancel" size={16} color={theme.colors.error} />
                </Pressable>
              </View>
            ))}
            {addButton}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The name and the slots share the width 3 to 7. The remove badge sits 7 outside its chip's
 * corner: `paddingTop` on the line makes room for it above, and the gap of 10 keeps it off the
 * next chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 3, fontSize: 14 },
  slots: { flex: 7 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 6 },
  chip: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8 },
  chipText: { fontSize: 12 },
  cancel: { position: 'absolute', top: -7, end: -7 },
  add: { width: 30, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 10, padding: 20, gap: 20, margin: 20 },
  dialogTitle: { fontSize: 14 },
  times: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
