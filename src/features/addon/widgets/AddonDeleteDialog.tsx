/*
 * Draws the confirmation for deleting one add-on and puts it on the overlay stack. The red button
 * passes the id to the controller, whose loading flag comes back through a hook and drives the
 * spinner, so the dialog keeps no state of its own. It does not close itself on confirming: it
 * stays open while the request runs and after a refusal. Cancel simply goes back.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { AddonController } from '../controllers/AddonController';

/** The question before an add-on is deleted; the red button deletes and shows the request running. */
export function AddonDeleteDialog({ addonId }: { addonId: number }) {
  const theme = useAppTheme();
  const addonController = useFind(AddonController);
  // The flag belongs to the controller and is not tied to this add-on's id.
  const isLoading = useController(AddonController, (c) => c.isLoading);
  // Read through a hook, so the frame is measured again when the window changes, for example on
  // rotation. The width is 60 less than the window but at most 500: a window of 390 gives 330, one
  // of 800 gives 500. The lower bound of 0 prevents negative sizes in tiny windows.
  const { width, height } = useWindowDimensions();

  return (
    <View
      testID="addon-delete-dialog"
      accessibilityViewIsModal
      style={[
        styles.frame,
        {
          width: Math.max(0, Math.min(500, width - 60)),
          maxHeight: Math.max(0, height - 60),
          backgroundColor: theme.colors.card,
        },
      ]}
    >
      <View style={styles.column}>
        <CustomAssetImageWidget
          image="assets/image/delete_dialog_icon.png"
          width={70}
          height={70}
          testID="addon-delete-dialog-icon"
        />
        <View style={styles.gap} />
        <Text style={[textMedium, styles.title]} testID="addon-delete-dialog-title">
          {tr('are_you_sure')}
        </Text>
        <View style={styles.smallGap} />
        <Text
          style={[textRegular, styles.description, { color: theme.colors.hint }]}
          testID="addon-delete-dialog-description"
        >
          {tr('you_want_to_delete_this_addon')}
        </Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButtonWidget
              testID="addon-delete-dialog-confirm"
              buttonText={tr('yes_delete')}
              color={theme.colors.error}
              isLoading={isLoading}
              onPressed={() => addonController.deleteAddon(addonId)}
              height={40}
            />
          </View>
          <View style={styles.rowGap} />
          <View style={styles.half}>
            <CustomButtonWidget
              testID="addon-delete-dialog-cancel"
              buttonText={tr('cancel')}
              color={withOpacity(theme.colors.disabled, 0.2)}
              textColor={theme.colors.bodyText}
              isBorder
              onPressed={() => Nav.back()}
              height={40}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the question over the add-on list; a tap outside does not close it. */
export function openAddonDeleteDialog(addonId: number): void {
  // The last argument, false, is what keeps a tap on the backdrop from closing the dialog.
  Overlay.open('dialog', <AddonDeleteDialog addonId={addonId} />, false);
}

/**
 * The column centres its children, so the button row needs "stretch" to fill the width instead of
 * shrinking to its content. Both halves then share what remains equally: a frame of 330 leaves 290
 * inside the padding, and after the gap of 15 each button gets 137.5.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 15, padding: 20, overflow: 'hidden' },
  column: { alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
  gap: { height: 20 },
  smallGap: { height: 10 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  rowGap: { width: 15 },
});
