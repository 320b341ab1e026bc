import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateConverterHelper } from '../../formatting/DateConverterHelper';
import { formatSettings } from '../../formatting/formatSettings';
import { PlatformToken } from '../../platform/PlatformToken';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { useContainer } from '../controllers/Controller';
import { ClockIcon } from './ClockIcon';
import { Text } from './Text';

export interface CustomTimePickerWidgetProps {
  /** Caption set into the top border. */
  title: string;
  /** The starting time, "HH:mm"; read once when the field is created. */
  time?: string | null;
  /** Each confirmed time, "HH:mm". */
  onTimeChanged: (time: string) => void;
  testID?: string;
}

/** The display form of an "HH:mm" text; none when the text is not a time. */
function displayTime(time: string | null | undefined): string | null {
  if (!time) return null;
  try {
    return DateConverterHelper.convertStringTimeToTime(time);
  } catch {
    return null;
  }
}

/** A labelled time field: a tap opens the time picker, a confirmed time is handed back as "HH:mm". */
export function CustomTimePickerWidget({
  title,
  time,
  onTimeChanged,
  testID = 'custom-time-picker',
}: CustomTimePickerWidgetProps) {
  const theme = useAppTheme();
  const [shownTime, setShownTime] = useState<string | null>(() => time ?? null);
  const picking = useRef(false);
  const container = useContainer();
  const shown = displayTime(shownTime);

  const pick = async () => {
    const picker = container.findIfRegistered(PlatformToken)?.timePicker;
    // One picker at a time: a second tap while it is open does nothing.
    if (!picker || picking.current) return;
    picking.current = true;
    try {
      const now = new Date();
      const picked = await picker.pickTime({
        initial: { hour: now.getHours(), minute: now.getMinutes() },
        use24HourDial: formatSettings().timeformat === '24',
      });
      if (!picked) return;
      const text = DateConverterHelper.convertTimeToTime(new Date(1970, 0, 1, picked.hour, picked.minute));
      setShownTime(text);
      onTimeChanged(text);
    } finally {
      picking.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void pick()}
      style={[styles.box, { backgroundColor: theme.colors.card, borderColor: theme.colors.disabled }]}
    >
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[styles.time, { color: shown ? theme.colors.bodyText : theme.colors.disabled }]}
      >
        {shown ?? ` - -  : - - ${tr('min')}`}
      </Text>
      <ClockIcon size={20} color={theme.colors.primary} testID="clock-icon" />
      <View style={[styles.caption, { backgroundColor: theme.colors.card }]} pointerEvents="none">
        <Text style={[styles.captionText, { color: theme.colors.disabled }]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 0.5,
    borderRadius: 10,
    paddingStart: 15,
    paddingEnd: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'visible',
  },
  time: { flex: 1, fontSize: 14 },
  caption: { position: 'absolute', start: 10, top: -15, padding: 5 },
  captionText: { fontSize: 12 },
});
