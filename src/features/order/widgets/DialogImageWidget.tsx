/*
 * Draws a round close button above a card whose camera tile opens CameraButtonSheetWidget as a
 * sheet over the dialog. It keeps no state and takes no props: the sheet gets no callback from
 * here, so nothing about the chosen photo passes through this component. OrderActionArea opens it
 * with `false` as the last argument, which keeps a tap outside from closing it, so the close
 * button is the visible way out without a photo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';
import { CameraButtonSheetWidget } from './CameraButtonSheetWidget';

/** Asks for a photo proving the delivery; a picked photo closes it. */
export function DialogImageWidget() {
  const theme = useAppTheme();
  return (
    <View style={styles.frame} testID="proof-photo-dialog">
      <Pressable
        testID="proof-photo-dialog-close"
        accessibilityRole="button"
        onPress={() => Nav.back()}
        style={[styles.close, { backgroundColor: theme.colors.card }]}
      >
        <MaterialIcons name="close" size={18} color={theme.colors.bodyText} />
      </Pressable>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Text style={[textMedium, styles.title, { color: theme.colors.bodyText }]}>
          {tr('take_a_picture')}
        </Text>
        <Pressable
          testID="proof-photo-dialog-camera"
          accessibilityRole="button"
          onPress={() => Overlay.open('sheet', <CameraButtonSheetWidget />)}
          style={[styles.tile, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <MaterialIcons name="camera-alt" size={36} color={theme.colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame is transparent, so only the circle and the card are seen; `flex-end` lines both up on
 * the same side. The radius of 16 is half of the 32 point side, which makes the close button a
 * full circle.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent', alignItems: 'flex-end', gap: 8 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, padding: 20, alignItems: 'center', gap: 15 },
  title: { fontSize: 16 },
  tile: { width: 150, height: 100, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
