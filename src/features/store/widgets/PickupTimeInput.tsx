/*
 * Draws one framed row with two numeric text inputs and a unit dropdown, and lays a caption over
 * the frame's top border. The value has two owners: the minimum and maximum live in text
 * controllers passed in by the caller, while the unit is read from and written to the store
 * settings controller. Nothing here parses the numbers or compares the minimum with the maximum.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { Text } from '../../../common/widgets/Text';
import { type TextEditingController, useInputText } from '../../../common/widgets/TextEditingController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { StoreSettingsState } from '../controllers/StoreSettingsState';

export interface PickupTimeInputProps {
  /**
   * Created by the caller and bound here to an input; its content is plain text that may be empty
   * or not a number.
   */
  minController: TextEditingController;
  maxController: TextEditingController;
}

/** One of the two plain number inputs inside the frame; no character filter beyond the keyboard. */
function TimeField({
  controller,
  hint,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const [text, setText] = useInputText(controller);
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={setText}
      placeholder={hint}
      placeholderTextColor={theme.colors.hint}
      keyboardType="number-pad"
      returnKeyType="next"
      numberOfLines={1}
      style={[styles.input, { color: theme.colors.bodyText }]}
    />
  );
}

/** The approximate delivery time: minimum and maximum in one frame, and the unit of the settings form. */
export function PickupTimeInput({ minController, maxController }: PickupTimeInputProps) {
  const theme = useAppTheme();
  // Used by the dropdown's callback to write the unit; the value on display comes from the
  // selector on the next line.
  const store = useFind(StoreSettingsControllerKey);
  const unit = useController(StoreSettingsControllerKey, (c) => c.storeSettings.durationType);
  // The frame and the divider share one half-transparent colour, so they look like parts of one
  // outline.
  const border = withOpacity(theme.colors.disabled, 0.5);
  return (
    <View style={[styles.frame, { borderColor: border }]} testID="pickup-time-input">
      <View style={styles.row}>
        <TimeField controller={minController} hint={tr('mini')} testID="pickup-time-min" />
        <View style={[styles.divider, { backgroundColor: border }]} />
        <TimeField controller={maxController} hint={tr('maxi')} testID="pickup-time-max" />
        <View style={styles.unit}>
          <CustomDropdownButton
            testID="pickup-time-unit"
            items={StoreSettingsState.durationList}
            value={unit}
            hintText={tr('select_an_option')}
            isBorder={false}
            onChanged={(value) => store.setSelectedDuration(value)}
          />
        </View>
      </View>
      <View style={[styles.caption, { backgroundColor: theme.colors.card }]} pointerEvents="none">
        <Text style={[styles.captionText, { color: theme.colors.hint }]}>
          {tr('approximate_delivery_time')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The caption sits 10 above the frame's edge, and its card-coloured background hides the border
 * line behind the text. The row shares its width 1 : 1 : 1.4 after the divider, so 341 leaves 340,
 * split into 100, 100 and 140.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, paddingTop: 6, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, fontSize: 14, paddingHorizontal: 12, paddingVertical: 8, minWidth: 0 },
  divider: { width: 1, height: 26 },
  unit: { flex: 1.4 },
  caption: { position: 'absolute', start: 10, top: -10, paddingHorizontal: 4 },
  captionText: { fontSize: 12 },
});
