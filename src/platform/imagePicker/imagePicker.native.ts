/*
 * Adapts expo-image-picker to the app's picker contract. Each pick builds its options, opens the
 * system screen and reduces the result to addresses. Cancelling, a refused camera and a thrown
 * error are folded into the same empty answer, so callers need no error handling but cannot tell
 * these cases apart.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { type ImagePicker, qualityFraction } from './ImagePicker';

/** The system photo picker or camera; the picked picture is a file:// address in the app's cache. */
export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ source, quality }) {
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      };
      const fraction = qualityFraction(quality);
      // Set only when usable: 50 becomes 0.5, while a missing or NaN quality leaves the option out
      // altogether.
      if (fraction !== undefined) options.quality = fraction;
      try {
        if (source === 'camera') {
          // Asked inside the try, so a permission request that fails also answers null.
          const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
          if (!permission.granted) return null;
        }
        const result =
          source === 'camera'
            ? await ExpoImagePicker.launchCameraAsync(options)
            : await ExpoImagePicker.launchImageLibraryAsync(options);
        if (result.canceled) return null;
        // A result can be uncancelled and still hold no asset; that counts as no picture.
        return result.assets[0]?.uri ?? null;
      } catch {
        return null;
      }
    },
    async pickVideo() {
      try {
        const result = await ExpoImagePicker.launchImageLibraryAsync({
          mediaTypes: ['videos'],
          allowsMultipleSelection: false,
        });
        if (result.canceled) return null;
        return result.assets[0]?.uri ?? null;
      } catch {
        return null;
      }
    },
    async pickImages({ quality }) {
      // A limit of 0 sets no maximum of its own, and ordered selection makes the assets follow the
      // order of the taps, which the mapping below keeps.
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: 0,
        orderedSelection: true,
      };
      const fraction = qualityFraction(quality);
      if (fraction !== undefined) options.quality = fraction;
      try {
        const result = await ExpoImagePicker.launchImageLibraryAsync(options);
        if (result.canceled) return [];
        return result.assets.map((asset) => asset.uri);
      } catch {
        return [];
      }
    },
  };
}
