import type { ImageSourcePropType } from 'react-native';

/** The print action's picture, required here (not in the shared table) so it stays off the first load. */
export const printPictures: Record<string, ImageSourcePropType> = {
  'assets/image/download.png': require('../../../../../assets/image/download.png'),
};
