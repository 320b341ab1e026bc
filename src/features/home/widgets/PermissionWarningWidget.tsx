/*
 * Draws a banner for one of two missing permissions, battery or notification, chosen by a single
 * flag. That flag sets the icon, the message and the test ids, while what a tap or a close does is
 * left entirely to the callbacks. The component keeps no state, so the parent decides whether the
 * banner is on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';

export interface PermissionWarningWidgetProps {
  /** The battery banner; otherwise the notification banner. */
  isBatteryPermission: boolean;
  /**
   * Called for a press anywhere on the strip outside the cross.
   */
  onTap: () => void;
  /**
   * The strip does not hide itself; the parent has to stop rendering it in answer to this call.
   */
  onClose: () => void;
}

/** A dark strip asking for a missing device permission; a tap asks for it, the cross hides it. */
export function PermissionWarningWidget({
  isBatteryPermission,
  onTap,
  onClose,
}: PermissionWarningWidgetProps) {
  // Becomes part of the test ids, as in 'home-battery-banner' and 'home-battery-banner-close'.
  const kind = isBatteryPermission ? 'battery' : 'notification';
  const { isLtr } = useLanguage();
  // The cross is a Pressable inside the strip's Pressable. The innermost one takes the touch, so
  // closing does not also fire onTap.
  return (
    <Pressable style={styles.strip} onPress={onTap} testID={`home-${kind}-banner`}>
      <View style={styles.badge}>
        <MaterialIcons
          name={isBatteryPermission ? 'battery-alert' : 'notifications-off'}
          size={16}
          color="#ffffff"
        />
      </View>
      <Text numberOfLines={2} style={[textMedium, styles.text]}>
        {tr(
          isBatteryPermission
            ? 'for_better_performance_allow_notification_to_run_in_background'
            : 'notification_is_disabled_please_allow_notification',
        )}
      </Text>
      <View style={styles.arrow}>
        {/* Forward is along the reading direction: to the left in Arabic. */}
        <MaterialIcons
          name="arrow-forward"
          size={14}
          color="#263238"
          style={isLtr ? undefined : styles.mirrored}
          testID="home-banner-arrow"
        />
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        testID={`home-${kind}-banner-close`}
        accessibilityRole="button"
      >
        <MaterialIcons name="close" size={18} color="#ffffff" />
      </Pressable>
    </Pressable>
  );
}

/**
 * A horizontal scale of -1 flips the arrow without needing a second icon. The text's flex fills
 * the middle and pushes the arrow and the cross to the far end.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#263238',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFB300',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: '#ffffff', fontSize: 12 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
