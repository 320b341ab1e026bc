import { type DimensionValue, Image, type ImageSourcePropType, View } from 'react-native';

import { debugLog } from '../../util/debugLog';
import { assetImageSource, assetSvgs } from './assetImages';
import type { ImageFit } from './CustomImageWidget';
import { SvgMarkup } from './SvgMarkup';

export interface CustomAssetImageWidgetProps {
  /** An "assets/image/…" path, or a picture the caller required itself. */
  image: string | ImageSourcePropType;
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageFit;
  /** Replaces the picture's own colours where it is opaque. */
  color?: string | null;
  testID?: string;
}

const resizeModes: Record<ImageFit, 'cover' | 'contain' | 'stretch' | 'center'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** A picture shipped with the application, optionally tinted. */
export function CustomAssetImageWidget({
  image,
  height,
  width,
  fit = 'contain',
  color,
  testID = 'custom-asset-image',
}: CustomAssetImageWidgetProps) {
  const svg = typeof image === 'string' ? assetSvgs[image] : undefined;
  if (svg) {
    // Shapes drawn in currentColor take the tint; white when none is given.
    return (
      <View testID={testID} style={{ height, width }}>
        <SvgMarkup xml={svg} color={color ?? '#ffffff'} />
      </View>
    );
  }
  const source = typeof image === 'string' ? assetImageSource(image) : image;
  if (!source) {
    debugLog(`no shipped picture at ${String(image)}`);
    return <View testID={`${testID}-missing`} style={{ height, width }} />;
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeModes[fit]}
      style={[{ height, width }, color ? { tintColor: color } : null]}
    />
  );
}
