/*
 * Shows one chat picture in a dialog that openImageDialog puts on the overlay. Sizes follow the
 * window's width, and the content scrolls when it is taller than the room given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';

/** A chat picture in full, fitted inside the dialog. */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }) {
  const theme = useAppTheme();
  // A hook, not a single reading, so the dialog is sized again when the window turns or is
  // resized.
  const { width } = useWindowDimensions();
  // At a width of 390 the dialog is 350 wide, the picture's box 310 after its side margins, and
  // its height 260. Under 130 the height would be negative, hence the floor of 0. The whole
  // picture is fitted in, so the tinted background shows wherever its proportions differ from the
  // box.
  return (
    <View
      testID="image-dialog"
      style={[styles.dialog, { backgroundColor: theme.colors.card, width: width - 40 }]}
    >
      <ScrollView>
        <View style={styles.closeRow}>
          <Pressable
            testID="image-dialog-close"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            onPress={() => Nav.back()}
          >
            <MaterialIcons name="close" size={20} color={theme.colors.hint} />
          </Pressable>
        </View>
        <View style={[styles.picture, { backgroundColor: withOpacity(theme.colors.primary, 0.2) }]}>
          <Image
            testID="image-dialog-picture"
            source={{ uri: imageUrl }}
            contentFit="contain"
            style={{ height: Math.max(0, width - 130), width: '100%' }}
          />
        </View>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * Callable outside a component, as it uses no hook. It returns nothing to close the dialog with;
 * the cross does that through Nav.back().
 */
export function openImageDialog(imageUrl: string): void {
  Overlay.open('dialog', <ImageDialogWidget imageUrl={imageUrl} />);
}

/**
 * maxHeight keeps the dialog inside its parent. In a window 800 wide the picture is 670 high,
 * often more than fits, and the ScrollView then makes the rest reachable.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden', maxHeight: '100%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  picture: { marginHorizontal: 20, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 20 },
});
