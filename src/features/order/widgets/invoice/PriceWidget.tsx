import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../common/controllers/Controller';
import { Text } from '../../../../common/widgets/Text';
import { textMedium, textRegular } from '../../../../util/styles';
import { LocalizationController } from '../../../language/controllers/LocalizationController';
import { ShrinkToFitText } from './ShrinkToFitText';

export interface PriceWidgetProps {
  title: string;
  value: string;
  fontSize: number;
  testID?: string;
}

/** One amount in an Arabic interface reads right to left, so the currency keeps its side. */
export function useAmountDirection(): 'rtl' | 'ltr' {
  return useController(LocalizationController, (c) => (c.locale.languageCode === 'ar' ? 'rtl' : 'ltr'));
}

/** One billing row of the invoice: the title (up to 3 lines) and the amount on one line at the end. */
export function PriceWidget({ title, value, fontSize, testID }: PriceWidgetProps) {
  const direction = useAmountDirection();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[textRegular, styles.title, { fontSize }]} numberOfLines={3} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={styles.value}>
        <ShrinkToFitText
          style={[textMedium, { fontSize, writingDirection: direction }]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </ShrinkToFitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 5 },
  value: { flex: 4, alignItems: 'flex-end' },
});
