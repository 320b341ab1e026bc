/*
 * Draws the item form's thumbnail picker and its picture gallery. Both read the draft from the
 * item form controller, and picking or deleting goes back through that controller, whose new state
 * redraws the section. The gallery joins two separate lists, the saved picture addresses and the
 * newly picked files, and a deletion has to go to the list the picture came from. The cell size
 * follows from the measured width of the grid, so it is settled only after the first layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { DashedOutline } from '../../../common/widgets/DashedOutline';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { buildProductImagePreview } from './buildProductImagePreview';
import { useItemForm } from './ItemFormContext';
import { ProductFormImageCard } from './ProductFormImageCard';
import { ProductFormSectionHeader } from './ProductFormSectionHeader';
import { ProductImageUploadSlot } from './ProductImageUploadSlot';
import { ProductThumbnailUploadCard } from './ProductThumbnailUploadCard';

/** Saved and picked pictures together; a sixth may be added, no more. */
export const MAX_ITEM_IMAGES = 6;

/**
 * Offers one thumbnail. The preview is built from the file picked in this form and the address the
 * item already has, so both go to the same helper. The picker's promise is deliberately not
 * awaited; its result arrives through the pickedImage selector.
 */
export function ItemThumbnailSection() {
  const store = useFind(ItemFormControllerKey);
  const { item } = useItemForm().opening;
  const picked = useController(ItemFormControllerKey, (c) => c.itemForm.pickedImage);
  return (
    <View>
      <ProductFormSectionHeader
        testID="item-thumbnail-header"
        icon="image"
        title={tr('thumbnail_image')}
        subtitle={tr('thumbnail_image_hint')}
      />
      <View style={styles.gap} />
      <ProductThumbnailUploadCard
        testID="item-thumbnail"
        hint={tr('thumbnail_image_format')}
        preview={buildProductImagePreview(picked, item.imageFullUrl)}
        onTap={() => void store.pickImage(true, false)}
      />
    </View>
  );
}

/**
 * One square gallery tile, used for saved and for picked pictures. The delete button is a sibling
 * of the clipped view and not its child: it hangs 6 points over the corner, and the clip's hidden
 * overflow would cut that part off.
 */
function PictureCell({
  size,
  children,
  onDelete,
  testID,
}: {
  /**
   * Both width and height in points, so the tile stays square whatever the picture's proportions
   * are.
   */
  size: number;
  children: ReactNode;
  /**
   * Takes no argument, so the caller has to bind the picture's index and the right list
   * beforehand.
   */
  onDelete: () => void;
  /**
   * Also the stem of the button's id: "item-saved-image-0" gives "item-saved-image-0-delete".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <DashedOutline color={withOpacity(theme.colors.primary, 0.45)} padding={2} style={styles.fill}>
        <View style={[styles.fill, styles.clip]}>{children}</View>
      </DashedOutline>
      <Pressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        hitSlop={6}
        onPress={onDelete}
        style={[styles.delete, { backgroundColor: theme.colors.error }]}
      >
        <MaterialIcons name="delete" size={14} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** The item's gallery: saved pictures, then picked ones, then the tile that adds one more. */
export function ItemImagesSection() {
  const store = useFind(ItemFormControllerKey);
  // The two lists are indexed separately. With two saved and one picked picture, the third tile is
  // index 0 of the picked list and is deleted through removeImage(0), not removeSavedImage(2).
  const { saved, picked } = useController(ItemFormControllerKey, (c) => ({
    saved: c.itemForm.savedImages,
    picked: c.itemForm.rawImages,
  }));
  // Zero means the grid has not been measured yet; onLayout fills it in and sets it again when the
  // width changes, for instance on rotation.
  const [width, setWidth] = useState(0);
  // Three cells and the two 10-point gaps between them have to fit one row. A width of 320 gives
  // (320 - 20) / 3 = 100; a width of 330 gives 103.33, floored to 103, because rounding up would
  // push the third cell onto the next line. Before the first layout 90 stands in.
  const cell = width > 0 ? Math.floor((width - 20) / 3) : 90;
  const add = () => {
    // Counts both lists before the picker opens: five pictures still let it open, six show the
    // message instead.
    if (saved.length + picked.length > MAX_ITEM_IMAGES - 1) {
      showCustomSnackBar(tr('maximum_image_limit_is_6'), { isError: true });
      return;
    }
    // Not awaited, since the picked files come back through the rawImages selector.
    void store.pickImages();
  };
  return (
    <View>
      <ProductFormSectionHeader
        testID="item-images-header"
        icon="collections"
        title={tr('item_images')}
        subtitle={tr('item_images_hint')}
      />
      <View style={styles.gap} />
      <ProductFormImageCard testID="item-images">
        <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {saved.map((address, at) => (
            <PictureCell
              key={`saved-${address}-${at}`}
              testID={`item-saved-image-${at}`}
              size={cell}
              onDelete={() => store.removeSavedImage(at)}
            >
              <CustomImageWidget image={address} width="100%" height="100%" fit="cover" radius={10} />
            </PictureCell>
          ))}
          {picked.map((file, at) => (
            <PictureCell
              key={`picked-${file}-${at}`}
              testID={`item-picked-image-${at}`}
              size={cell}
              onDelete={() => store.removeImage(at)}
            >
              <Image source={{ uri: file }} contentFit="cover" style={styles.fill} />
            </PictureCell>
          ))}
          <ProductImageUploadSlot
            testID="item-add-image"
            size={cell - 4}
            hint={tr('image_format')}
            onTap={add}
          />
        </View>
      </ProductFormImageCard>
    </View>
  );
}

/**
 * The 10-point gap of the grid is counted twice as the 20 in the cell width, so the two must
 * change together. The delete button uses end and not right, which puts it on the left corner in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  fill: { width: '100%', height: '100%' },
  clip: { borderRadius: 10, overflow: 'hidden' },
  delete: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
