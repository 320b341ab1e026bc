/*
 * Draws a delivery man's picture as a circle inside a border whose colour and test id follow the
 * same presence check.
 */
import { StyleSheet, View } from 'react-native';

import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import type { DeliveryManModel } from '../domain/models/DeliveryManModel';

/** The round photo, ringed green while the delivery man is online and red otherwise. */
export function DeliveryManPhoto({ deliveryMan, size }: { deliveryMan: DeliveryManModel; size: number }) {
  const theme = useAppTheme();
  // Only the number 1 counts as online; 0 and a missing value both give the offline ring.
  const online = deliveryMan.active === 1;
  return (
    <View
      testID={online ? 'delivery-man-ring-online' : 'delivery-man-ring-offline'}
      style={[
        styles.ring,
        {
          width: size + 4,
          height: size + 4,
          borderRadius: (size + 4) / 2,
          borderColor: online ? theme.colors.success : theme.colors.error,
        },
      ]}
    >
      <CustomImageWidget
        image={deliveryMan.imageFullUrl}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
      />
    </View>
  );
}

/**
 * The border of 2 on each side is the 4 added to `size`: a photo of 60 gets a box of 64 with a
 * radius of 32. Change them together.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
