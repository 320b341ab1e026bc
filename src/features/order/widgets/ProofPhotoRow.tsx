/*
 * Shows a strip of proof photos with a delete button on each and a tile for adding more. The
 * photos live in OrderController, not here: delete asks it to remove one by index, the tile opens
 * the camera sheet, and a change to proofImages redraws the strip. The row is drawn only when the
 * photo step, the configuration and the order's status all permit it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import type { OrderModel } from '../domain/models/OrderModel';
import { CameraButtonSheetWidget } from './CameraButtonSheetWidget';

/** Fewer photos than this leave room for the camera tile. */
export const maxProofPhotos = 5;

/** The picked proof-of-delivery photos, while the delivery-photo step is on. */
export function ProofPhotoRow({ order }: { order: OrderModel }) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  const { photoStep, photos } = useController(OrderController, (c) => ({
    photoStep: c.showDeliveryImageField,
    photos: c.proofImages,
  }));
  // Comparing with true makes a missing config count as off, so the row stays hidden until the
  // setting is known.
  const pictureUpload = useController(SplashController, (s) => s.configModel?.dmPictureUploadStatus === true);
  // Stays below the hooks, which must run on each render even when nothing is drawn.
  if (!photoStep || !pictureUpload || order.orderStatus === 'delivered') return null;

  // The index in the key keeps two picks of the same file distinct, as the URI alone would give
  // duplicate keys. With 4 photos the camera tile still shows; with 5 it is gone.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="proof-photo-row">
      <Text style={[textMedium, { color: theme.colors.bodyText }]}>
        {tr('completed_after_delivery_picture')}
      </Text>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {photos.map((photo, index) => (
          <View key={`${index}-${photo}`} style={styles.thumb} testID={`proof-photo-${index}`}>
            <Image source={{ uri: photo }} style={styles.picture} resizeMode="cover" />
            <Pressable
              testID={`proof-photo-${index}-delete`}
              accessibilityRole="button"
              onPress={() => orders.removePrescriptionImage(index)}
              style={styles.delete}
            >
              <MaterialIcons name="delete-forever" size={18} color={theme.colors.error} />
            </Pressable>
          </View>
        ))}
        {photos.length < maxProofPhotos ? (
          <Pressable
            testID="proof-photo-add"
            accessibilityRole="button"
            onPress={() => Overlay.open('sheet', <CameraButtonSheetWidget />)}
            style={[styles.thumb, styles.tile, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
          >
            <MaterialIcons name="camera-alt" size={26} color={theme.colors.primary} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The delete icon hangs 4 points outside its thumbnail, hence overflow visible. The strip's height
 * of 80 leaves 10 points above and below the centred 60-point picture, so the ScrollView doesn't
 * clip the icon's top.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 10, borderRadius: 10, padding: 10, gap: 8 },
  strip: { height: 80 },
  stripContent: { alignItems: 'center', gap: 10 },
  thumb: { width: 60, height: 60, borderRadius: 10, overflow: 'visible' },
  picture: { width: 60, height: 60, borderRadius: 10 },
  delete: { position: 'absolute', top: -4, end: -4 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
