/*
 * Places a picture tile of size 150 and a line of text inside the form's image card. The tap
 * handler and the preview go straight to the tile, which shows its camera face when there is no
 * preview.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { ProductFormImageCard } from './ProductFormImageCard';
import { ProductImageUploadSlot } from './ProductImageUploadSlot';

export interface ProductThumbnailUploadCardProps {
  /**
   * Drawn below the tile rather than passed to it, so it stays visible when a preview replaces the
   * camera face.
   */
  hint: string;
  onTap: () => void;
  preview?: ReactNode;
  testID?: string;
}

/** The thumbnail's card: one large tile and its format hint. */
export function ProductThumbnailUploadCard({
  hint,
  onTap,
  preview,
  testID = 'product-thumbnail-upload-card',
}: ProductThumbnailUploadCardProps) {
  const theme = useAppTheme();
  return (
    <ProductFormImageCard testID={testID}>
      <View style={styles.column}>
        <ProductImageUploadSlot size={150} onTap={onTap} preview={preview} testID={`${testID}-slot`} />
        <Text style={[styles.hint, { color: theme.colors.hint }]}>{hint}</Text>
      </View>
    </ProductFormImageCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  hint: { fontSize: 12, marginTop: 15, textAlign: 'center' },
});
