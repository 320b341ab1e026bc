/*
 * Shows an item's pictures in a swipeable gallery whose page number is kept in the shared item
 * list controller. The gallery reports page changes to the controller, and the new index comes
 * back to it through the subscription.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { PictureGallery } from '../../../common/widgets/gallery/PictureGallery';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import type { Item } from '../domain/models/Item';

/** The main picture first, then every further picture in order (a repeat of the main one included). */
export function itemPictures(item: Item | undefined): string[] {
  if (!item) return [];
  // A main picture `a` with further pictures `[a, b]` gives `[a, a, b]`. A missing main picture or
  // list adds nothing, so the result may be empty.
  return [...(item.imageFullUrl !== undefined ? [item.imageFullUrl] : []), ...(item.imagesFullUrl ?? [])];
}

/** The item's pictures, full screen, starting at the first one each time it opens. */
export function ImageViewerScreen({ item }: { item?: Item }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // The initialiser runs once, before the index is read below, so the first draw gets page 0 even
  // if an earlier visit ended on another page.
  const [images] = useState(() => {
    store.setImageIndex(0, false);
    return itemPictures(item);
  });
  const index = useController(ItemListControllerKey, (c) => c.lists.imageIndex);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="image-viewer-screen">
      <CustomAppBarWidget title={tr('item_images')} />
      <PictureGallery
        images={images}
        index={index}
        onIndexChanged={(page) => store.setImageIndex(page, true)}
        ringColor={theme.colors.primary}
        testID="item-gallery"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
