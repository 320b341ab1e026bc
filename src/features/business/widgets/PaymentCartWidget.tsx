/*
 * Draws one tappable payment option and highlights it while the business controller's payment
 * index equals its own. The tap is only reported to the parent; the highlight follows once the
 * controller's index has changed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { softElevationShadow, textMedium, withOpacity } from '../../../util/styles';
import { BusinessControllerKey } from '../controllers/BusinessControllerKey';

/** A selectable card of the first-plan page; selected while its option is the chosen one. */
export function PaymentCartWidget({
  title,
  index,
  onTap,
}: {
  title: string;
  /**
   * Compared with the controller's payment index and also used in the test ids, so it must be the
   * same value that the tap handler stores.
   */
  index: number;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // The selector yields a boolean rather than the index: a card with index 0 gets true at payment
  // index 0 and false at 1.
  const selected = useController(BusinessControllerKey, (c) => c.paymentIndex === index);
  return (
    <Pressable
      testID={`payment-cart-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.card,
        selected
          ? { borderColor: theme.colors.primary, backgroundColor: withOpacity(theme.colors.primary, 0.08) }
          : [
              { borderColor: 'transparent', backgroundColor: theme.colors.card },
              softElevationShadow(theme, 0.1),
            ],
      ]}
    >
      <Text style={[textMedium, styles.title]}>{title}</Text>
      {selected ? (
        <View style={styles.badge} testID={`payment-cart-${index}-selected`}>
          <MaterialIcons name="check-circle" size={20} color={theme.colors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The border keeps its width of 1 in both states and merely turns transparent, so selecting
 * doesn't shift the content. The badge sits 8 units outside the top corner, on the end side of the
 * layout direction.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 16, minHeight: 60, justifyContent: 'center' },
  title: { fontSize: 14 },
  badge: { position: 'absolute', top: -8, end: -8 },
});
