/*
 * Draws a single notification as a dialog and provides the call that opens it.
 * openNotificationDialog hands the dialog to the overlay layer, and the close button ends it
 * through Nav.back() instead of a callback, so the overlay must answer to back navigation. The
 * dialog only reads the model it is given and loads nothing itself, apart from the picture shown
 * from its address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { NotificationModel } from '../domain/models/NotificationModel';

/** One notification in full: its picture when it has one, its title and its description. */
export function NotificationDialogWidget({ notificationModel }: { notificationModel: NotificationModel }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Leaves 20 on each side of a narrow window and stops growing at 400: a width of 390 gives 350,
  // and 800 gives 400. The picture is another 40 narrower, 310 in the first case, to match its own
  // side margins of 20.
  const dialogWidth = Math.min(400, width - 40);
  // A text of nothing but spaces becomes empty here and counts as no picture, so the block is left
  // out instead of showing an empty frame.
  const image = notificationModel.imageFullUrl?.trim();
  return (
    <View
      testID="notification-dialog"
      accessibilityViewIsModal
      style={[styles.dialog, { width: dialogWidth, backgroundColor: theme.colors.card }]}
    >
      <View style={styles.closeRow}>
        <Pressable
          testID="notification-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          onPress={() => Nav.back()}
        >
          <MaterialIcons name="close" size={18} color={withOpacity(theme.colors.bodyText, 0.5)} />
        </Pressable>
      </View>
      {image ? (
        <View style={styles.picture}>
          <CustomImageWidget
            image={image}
            height={180}
            width={dialogWidth - 40}
            fit="cover"
            isNotification
            radius={10}
            testID="notification-dialog-image"
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[textMedium, styles.title, { color: theme.colors.primary }]}>
          {notificationModel.title ?? ''}
        </Text>
        <Text
          style={[textRegular, styles.description, { color: withOpacity(theme.colors.bodyText, 0.7) }]}
          testID="notification-dialog-description"
        >
          {notificationModel.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The model is captured when the dialog opens, so a list that is reloaded meanwhile does not
 * change what the dialog shows.
 */
export function openNotificationDialog(notificationModel: NotificationModel): void {
  Overlay.open('dialog', <NotificationDialogWidget notificationModel={notificationModel} />);
}

/**
 * The 20 on each side of the picture is the other half of the width calculation in the dialog;
 * change the two together.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden', paddingBottom: 20 },
  closeRow: { alignItems: 'flex-end', paddingTop: 10, paddingEnd: 10 },
  picture: { marginHorizontal: 20, marginBottom: 20, borderRadius: 10, overflow: 'hidden' },
  texts: { paddingHorizontal: 20, gap: 10 },
  title: { fontSize: 16, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
});
