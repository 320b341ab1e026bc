/*
 * Turns an order's origin fields into up to two small coloured labels. Each label has two
 * triggers, an entry in sourceBadges or a single field of the order; either is enough, and both
 * together still give one label.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';

export interface OrderSourceBadgeWidgetProps {
  orderSource?: string;
  moduleType?: string;
  sourceBadges?: readonly string[];
}

/**
 * A fixed colour in each theme, whereas the delivery-plus badge follows the theme's primary
 * colour.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * One colour serves twice, at full strength for the text and at 12% opacity behind it, so a new
 * badge needs only one colour.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]} testID={testID}>
      <Text style={[textMedium, styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/** Where an order came from: WhatsApp and delivery-plus badges; nothing when neither applies. */
export function OrderSourceBadgeWidget({
  orderSource,
  moduleType,
  sourceBadges = [],
}: OrderSourceBadgeWidgetProps) {
  const theme = useAppTheme();
  const whatsapp = sourceBadges.includes('whatsapp') || orderSource === 'whatsapp';
  const deliveryPlus = sourceBadges.includes('delivery_plus') || moduleType === 'delivery_plus';
  // Other values are ignored: sourceBadges ['pos'] alone ends here, which avoids an empty row with
  // its top margin.
  if (!whatsapp && !deliveryPlus) return null;
  return (
    <View style={styles.row} testID="order-source-badges">
      {whatsapp ? <Badge text={tr('whatsapp')} color={WHATSAPP_GREEN} testID="badge-whatsapp" /> : null}
      {deliveryPlus ? (
        <Badge text={tr('delivery_plus')} color={theme.colors.primary} testID="badge-delivery-plus" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  text: { fontSize: 11 },
});
