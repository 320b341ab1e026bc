import type { ImageSourcePropType } from 'react-native';

/**
 * The order details' pictures (the print action, an order line without a picture of its own), required
 * here rather than in the shared table so they stay off the first load.
 */
export const orderDetailsPictures: Record<string, ImageSourcePropType> = {
  'assets/image/download.png': require('../../../../../assets/image/download.png'),
  'assets/image/image.png': require('../../../../../assets/image/image.png'),
};
