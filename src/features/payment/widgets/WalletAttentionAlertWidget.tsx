/*
 * Shows a warning panel: an icon with a heading, then one of two messages chosen by a single flag.
 * The component keeps no state and works out nothing about the limit itself. The caller decides
 * which form applies and supplies the handler, and a press on the link text goes straight to that
 * handler.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';

/** The pale red notice of a cash in hand near or over the limit; the blocking form offers the payment. */
export function WalletAttentionAlertWidget({
  isOverFlowBlockWarning,
  onPayTheDue,
}: {
  /**
   * True shows the blocking message followed by the payment link; false shows the plain warning,
   * which has no link.
   */
  isOverFlowBlockWarning: boolean;
  /**
   * Reached only through the link of the blocking form, so with `isOverFlowBlockWarning` false it
   * is never called.
   */
  onPayTheDue: () => void;
}) {
  // Supplies the error colour of the icon and the body text colour; the panel and link colours are
  // fixed in `styles`.
  const theme = useAppTheme();
  return (
    <View testID="wallet-attention" style={styles.panel}>
      <View style={styles.row}>
        <CustomAssetImageWidget
          image="assets/image/attention_warning_icon.png"
          width={20}
          height={20}
          color={theme.colors.error}
        />
        <Text style={[textBold, { color: theme.colors.bodyText }]}>{tr('attention_please')}</Text>
      </View>
      {isOverFlowBlockWarning ? (
        <Text style={[textRegular, styles.text, { color: theme.colors.bodyText }]}>
          {`${tr('over_flow_block_warning_message')}  `}
          <Text
            testID="wallet-pay-the-due"
            onPress={onPayTheDue}
            style={styles.link}
            accessibilityRole="link"
          >
            {tr('pay_the_due')}
          </Text>
        </Text>
      ) : (
        <Text style={[textRegular, styles.text, { color: theme.colors.bodyText }]}>
          {tr('over_flow_warning_message')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FDECEC',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 12 },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
});
