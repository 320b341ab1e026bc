import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { DimensionValue } from 'react-native';

export type ImageFit = ImageContentFit;

const placeholder = require('../../../assets/image/placeholder.png');
const notificationPlaceholder = require('../../../assets/image/notification_placeholder.png');

export interface CustomImageWidgetProps {
  /** Network address; blank shows the placeholder. */
  image?: string | null;
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageFit;
  /** Notification pictures have their own placeholder. */
  isNotification?: boolean;
  /** Corner radius the picture is clipped to (a circle when half the side). */
  radius?: number;
  testID?: string;
}

/**
 * A network picture kept in the disk cache. Its placeholder shows at the same size and fit while it
 * loads, when it cannot be loaded and when there is no address; a failure is not reported.
 */
export function CustomImageWidget({
  image,
  height = 8,
  width = 9,
  fit = 'scale-down',
  isNotification = false,
  radius = 0,
  testID = 'custom-image',
}: CustomImageWidgetProps) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const address = image?.trim() ?? '';
  const fallback = isNotification ? notificationPlaceholder : placeholder;
  const style = { height, width, borderRadius: radius, overflow: 'hidden' as const };
  if (!address || failedAddress === address) {
    return <Image testID={`${testID}-placeholder`} source={fallback} contentFit={fit} style={style} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      cachePolicy="disk"
      contentFit={fit}
      placeholder={fallback}
      placeholderContentFit={fit}
      onError={() => setFailedAddress(address)}
      style={style}
    />
  );
}
