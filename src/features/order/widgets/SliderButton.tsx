import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { shimmerPeriodMs, shineGeometry } from '../../../common/widgets/shimmerShape';
import { Text } from '../../../common/widgets/Text';
import type { Vibration } from '../../../platform/vibration/Vibration';
import { textMedium } from '../../../util/styles';

export interface SliderButtonProps {
  /** Run on activation; a failure clears the busy flag and goes on. */
  action: () => unknown;
  label: string;
  /** Shown in the knob; the arrow of the reading direction when none is given. */
  icon?: ReactNode;
  backgroundColor: string;
  knobColor: string;
  isLtr: boolean;
  vibration: Vibration;
  testID?: string;
}

interface SliderButtonState {
  isBusy: boolean;
  width: number;
}

/** The label's white shine, one sweep every 3 seconds across the measured width. */
function LabelShine({ width, height }: { width: number; height: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const shine = shineGeometry(width, height);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [shine.fromX, shine.toX] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.shine, shine.style, { transform: [{ translateX }, { rotate: '20deg' }] }]}
    />
  );
}

/**
 * The status action control: the label across a tinted bar with a square knob at its start edge. Its
 * texts speak of swiping; a tap anywhere on it acts, once at a time.
 */
export class SliderButton extends Component<SliderButtonProps, SliderButtonState> {
  static readonly height = 52;
  static readonly maxWidth = 1170;

  override state: SliderButtonState = { isBusy: false, width: 0 };
  /** Set at once, so a second tap in the same frame is already refused. */
  private busy = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private setBusy(isBusy: boolean): void {
    this.busy = isBusy;
    if (this.mounted) this.setState({ isBusy });
  }

  /** Runs the action once; taps while it runs are ignored. */
  _handleTap = async (): Promise<void> => {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.props.action();
      await this._vibrate();
    } finally {
      this.setBusy(false);
    }
  };

  /** One buzz where the device has a vibrator; a refusal is of no interest. */
  _vibrate = async (): Promise<void> => {
    try {
      if (await this.props.vibration.hasVibrator()) await this.props.vibration.vibrate();
    } catch {
      // nothing to tell the user
    }
  };

  private measure = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.width) this.setState({ width });
  };

  override render(): ReactNode {
    const { label, icon, backgroundColor, knobColor, isLtr, testID = 'slider-button' } = this.props;
    const arrow = isLtr ? 'arrow-forward' : 'arrow-back';
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ busy: this.state.isBusy }}
        onPress={() => void this._handleTap().catch(() => undefined)}
        onLayout={this.measure}
        style={[styles.box, { backgroundColor }]}
      >
        <View style={styles.labelBox}>
          <Text
            style={[textMedium, styles.label, { color: knobColor }]}
            numberOfLines={1}
            testID={`${testID}-label`}
          >
            {label}
          </Text>
          {this.state.width > 0 ? <LabelShine width={this.state.width} height={SliderButton.height} /> : null}
        </View>
        <View style={[styles.knob, { backgroundColor: knobColor }]} testID={`${testID}-knob`}>
          {icon ?? <MaterialIcons name={arrow} size={22} color="#ffffff" testID={`${testID}-${arrow}`} />}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: SliderButton.maxWidth,
    height: SliderButton.height,
    borderRadius: 15,
    alignSelf: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  labelBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, paddingHorizontal: 56 },
  shine: { position: 'absolute', left: 0, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  knob: {
    position: 'absolute',
    start: 3,
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
