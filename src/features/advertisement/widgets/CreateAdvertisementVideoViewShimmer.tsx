/*
 * Holds the video's place in the form, measuring its own width because the shimmer is given sizes
 * in numbers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';

/** The form's video while its player loads: a 16:9 shimmering box. */
export function CreateAdvertisementVideoViewShimmer() {
  // Zero until the first layout, so no shimmer is drawn yet; a width of 320 then makes it 180
  // high.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.box}
      testID="create-ads-video-shimmer"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? <CustomShimmerWidget width={width} height={(width * 9) / 16} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch', aspectRatio: 16 / 9 } });
