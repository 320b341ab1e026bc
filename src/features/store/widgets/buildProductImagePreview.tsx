import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';

/**
 * The preview of a picture slot: the picked file when there is one, else the saved picture from the
 * network, else none (the slot then shows its camera face).
 */
export function buildProductImagePreview(
  picked: string | undefined | null,
  address: string | undefined | null,
): ReactElement | undefined {
  if (picked) {
    return (
      <Image
        testID="product-image-preview-file"
        source={{ uri: picked }}
        contentFit="cover"
        style={styles.square}
      />
    );
  }
  if (address && address.trim() !== '') {
    return (
      <CustomImageWidget
        testID="product-image-preview-network"
        image={address}
        width={150}
        height={150}
        radius={10}
        fit="cover"
      />
    );
  }
  return undefined;
}

const styles = StyleSheet.create({
  square: { width: 150, height: 150, borderRadius: 10 },
});
