import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DashedOutline } from '../../../common/widgets/DashedOutline';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';

export interface ProductImageUploadSlotProps {
  size: number;
  onTap: () => void;
  /** Shown instead of the empty face. */
  preview?: ReactNode;
  /** A small line under "click to upload" on the empty face. */
  hint?: string;
  testID?: string;
}

/** The camera icon is larger on the big tiles. */
export function cameraIconSize(size: number): number {
  return size > 120 ? 32 : 26;
}

/** A square picture tile in a dashed frame: the preview, or a camera face asking for a picture. */
export function ProductImageUploadSlot({
  size,
  onTap,
  preview,
  hint,
  testID = 'product-image-upload-slot',
}: ProductImageUploadSlotProps) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.tap} accessibilityRole="button">
      <DashedOutline color={withOpacity(theme.colors.primary, 0.45)} padding={2} testID={`${testID}-frame`}>
        <View style={[styles.square, { width: size, height: size }]}>
          {preview ?? (
            <View style={styles.face}>
              <MaterialIcons
                testID={`${testID}-camera`}
                name="photo-camera"
                size={cameraIconSize(size)}
                color={withOpacity(theme.colors.primary, 0.55)}
              />
              <Text style={[styles.upload, { color: theme.colors.hint }]}>{tr('click_to_upload')}</Text>
              {hint ? <Text style={[styles.hint, { color: theme.colors.disabled }]}>{hint}</Text> : null}
            </View>
          )}
        </View>
      </DashedOutline>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { borderRadius: 10 },
  square: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', paddingHorizontal: 4 },
  upload: { fontSize: 12, marginTop: 10, textAlign: 'center' },
  hint: { fontSize: 10, textAlign: 'center' },
});
