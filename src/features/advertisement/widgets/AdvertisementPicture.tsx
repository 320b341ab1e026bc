/*
 * Looks a picture path up in three places in turn: the feature's SVG markup, its own bitmaps, then
 * the shared asset widget. Callers pass a path and a size and need not know which one serves it.
 */
import { type DimensionValue, Image, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { SvgMarkup } from '../../../common/widgets/SvgMarkup';
import {
  type AdvertisementImage,
  advertisementImages,
  type AdvertisementSvg,
  advertisementSvgs,
} from './advertisementPictures';

/** One of the advertisement screens' pictures by its path; an SVG one takes `color` for its currentColor. */
export function AdvertisementPicture({
  image,
  width,
  height,
  color,
  testID,
}: {
  image: AdvertisementImage | AdvertisementSvg;
  width: DimensionValue;
  height: DimensionValue;
  /**
   * Reaches only the SVG branch, where white stands in when it is left out.
   */
  color?: string;
  testID?: string;
}) {
  if (image in advertisementSvgs) {
    return (
      <View style={{ width, height }} testID={testID}>
        <SvgMarkup xml={advertisementSvgs[image as AdvertisementSvg]} color={color ?? '#ffffff'} />
      </View>
    );
  }
  // The shared table's bitmaps, such as the caution and delete icons, are in neither record and
  // are drawn here.
  if (!(image in advertisementImages)) {
    return <CustomAssetImageWidget image={image} width={width} height={height} testID={testID} />;
  }
  return (
    <Image
      source={advertisementImages[image as keyof typeof advertisementImages]}
      style={{ width, height }}
      resizeMode="contain"
      testID={testID}
    />
  );
}
