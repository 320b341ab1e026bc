/*
 * Offers the camera and the gallery as two buttons in a bottom sheet. A press closes the sheet and
 * passes the choice to the order controller, which does the picking. The widget keeps no state and
 * does not wait for the photo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';
import { SheetHandle } from './SheetHandle';

/** Camera or gallery for one proof photo. */
export function CameraButtonSheetWidget() {
  const theme = useAppTheme();
  const orders = useFind(OrderController);

  const pick = (isCamera: boolean) => {
    // With no overlay open the index is -1 and the lookup gives undefined, which the optional
    // access below accepts. Checking the kind keeps a dialog lying on top from being closed by
    // mistake.
    const top = Overlay.stack[Overlay.stack.length - 1];
    if (top?.kind === 'sheet') Overlay.close(top.id);
    // The sheet is closed before the picker is asked for, so it is not left open behind it.
    // Nothing here uses the result, so the call is not awaited.
    void orders.pickPrescriptionImage(isCamera, false);
  };

  // One builder serves both buttons, so the icon, label, test id and action follow from the same
  // flag and can't drift apart.
  const choice = (isCamera: boolean) => (
    <Pressable
      testID={isCamera ? 'proof-from-camera' : 'proof-from-gallery'}
      accessibilityRole="button"
      onPress={() => pick(isCamera)}
      style={styles.choice}
    >
      <MaterialIcons
        name={isCamera ? 'camera-alt' : 'photo-library'}
        size={40}
        color={theme.colors.primary}
      />
      <Text style={[textMedium, { color: theme.colors.bodyText }]}>
        {tr(isCamera ? 'from_camera' : 'from_gallery')}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.sheet} testID="camera-button-sheet">
      <SheetHandle />
      <View style={styles.row}>
        {choice(true)}
        {choice(false)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center', gap: 8, padding: 10 },
});
