import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textBold, textHeavy, textMedium, textRegular, withOpacity } from '../../util/styles';
import { useAction } from '../controllers/useAction';
import { Text } from './Text';

/** An icon drawn in a given colour and size (buttons, menu rows). */
export type IconComponent = ComponentType<{ color: string; size: number }>;

export type FontWeight = '400' | '500' | '600' | '700' | '800' | '900';

/** The base text style of a weight, so the matching typeface file is used. */
export function weightStyle(weight: FontWeight): TextStyle {
  switch (weight) {
    case '400':
      return textRegular;
    case '500':
      return textMedium;
    case '600':
      return { ...textMedium, fontWeight: '600' };
    case '700':
    case '800':
      return { ...textBold, fontWeight: weight };
    case '900':
      return textHeavy;
  }
}

export interface CustomButtonWidgetProps {
  buttonText: string;
  /** None disables the button. One that answers a promise keeps the button busy until it settles. */
  onPressed?: (() => unknown) | null;
  /** No fill; label and icon in the primary colour. */
  transparent?: boolean;
  /** Space around the button: one number for every side, or per side. */
  margin?:
    | number
    | Pick<
        ViewStyle,
        'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd' | 'marginHorizontal' | 'marginVertical'
      >;
  /** Minimum width; the default (1170) means as wide as the parent allows. */
  width?: number;
  /** Minimum height. */
  height?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: string;
  textColor?: string;
  icon?: IconComponent;
  iconColor?: string;
  radius?: number;
  isBorder?: boolean;
  borderColor?: string;
  /** Shows a spinner with "loading" and ignores taps. */
  isLoading?: boolean;
  isViewReply?: boolean;
  testID?: string;
}

/** The standard button of every screen. */
export function CustomButtonWidget({
  buttonText,
  onPressed,
  transparent = false,
  margin,
  width = 1170,
  height = 50,
  fontSize = 16,
  fontWeight = '700',
  color,
  textColor,
  icon: Icon,
  iconColor,
  radius = 10,
  isBorder = false,
  borderColor,
  isLoading: loadingProp = false,
  isViewReply = false,
  testID = 'custom-button',
}: CustomButtonWidgetProps) {
  const theme = useAppTheme();
  const action = useAction(onPressed);
  const isLoading = loadingProp || action.busy;
  const window = useWindowDimensions();
  const enabled = onPressed != null;
  const fill = !enabled
    ? theme.colors.disabled
    : transparent
      ? 'transparent'
      : (color ?? theme.colors.primary);
  const labelColor = textColor ?? (transparent || isViewReply ? theme.colors.primary : theme.colors.card);
  const busyColor = textColor ?? '#ffffff';
  // A minimum wider than the screen behaves as "fill the parent": a minimum cannot exceed what the parent allows.
  const sizing: ViewStyle = width >= window.width ? { alignSelf: 'stretch' } : { minWidth: width };
  const marginStyle: ViewStyle = margin === undefined ? {} : typeof margin === 'number' ? { margin } : margin;

  return (
    <View style={[sizing, marginStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled || isLoading, busy: isLoading }}
        disabled={!enabled || isLoading}
        onPress={() => {
          if (!isLoading) action.run();
        }}
        style={[
          styles.button,
          { backgroundColor: fill, borderRadius: radius, minHeight: height },
          isBorder && {
            borderWidth: 1,
            borderColor: borderColor ?? withOpacity(theme.colors.disabled, 0.5),
          },
        ]}
      >
        {isLoading ? (
          <View style={styles.row} testID={`${testID}-loading`}>
            <View style={styles.spinnerBox}>
              <ActivityIndicator size={15} color={busyColor} testID={`${testID}-spinner`} />
            </View>
            <View style={styles.gap} />
            <Text style={[textMedium, { color: busyColor }]}>{tr('loading')}</Text>
          </View>
        ) : (
          <View style={styles.row}>
            {Icon ? (
              <>
                <Icon
                  color={transparent ? theme.colors.primary : (iconColor ?? theme.colors.card)}
                  size={fontSize + 4}
                />
                <View style={styles.gap} />
              </>
            ) : null}
            <Text
              style={[weightStyle(fontWeight), styles.label, { fontSize, color: labelColor }]}
              testID={`${testID}-label`}
            >
              {buttonText}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  label: { textAlign: 'center' },
});
