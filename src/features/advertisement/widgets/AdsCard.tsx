/*
 * Draws one row of an advertisement's facts: a tinted icon, a translated label and a value shown
 * as given. The label takes the spare width, which pushes the value to the end, and both texts are
 * cut after two lines.
 */
import { StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import { AdvertisementPicture } from './AdvertisementPicture';
import type { AdvertisementSvg } from './advertisementPictures';

/** A labelled value row: icon, label taking the free width, value at the end; left to right in every language. */
export function AdsCard({
  image,
  title,
  value,
  valueStyle,
  testID,
}: {
  image: AdvertisementSvg;
  /**
   * A message key, translated when drawn; `value` is not, so callers pass it ready to read.
   */
  title: string;
  value: string;
  /**
   * Replaces the label's style instead of merging with it: a style with only a color also drops
   * the 13 font size and `textRegular`.
   */
  valueStyle?: TextStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  const titleStyle = [textRegular, styles.text, { color: theme.colors.bodyText }];
  return (
    <View style={styles.row} testID={testID}>
      <AdvertisementPicture image={image} width={16} height={16} color={theme.colors.hint} />
      <Text style={[titleStyle, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {tr(title)}
      </Text>
      <Text
        style={valueStyle ?? titleStyle}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={testID && `${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 8, paddingVertical: 4 },
  title: { flex: 1 },
  text: { fontSize: 13 },
});
