/*
 * Puts a yes-or-no question about one saved account and hands its id to the disbursement
 * controller when the answer is OK. Cancel goes back by itself, whereas OK only starts the
 * deletion and leaves closing to `deleteMethod`, so a refused deletion can leave the question
 * standing. The controller's loading flag decides whether the buttons or a spinner are shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';

/** Asks before a saved withdraw account is deleted; a deletion that succeeds closes it. */
export function ConfirmDialogWidget({ id }: { id: number }) {
  const theme = useAppTheme();
  const disbursement = useFind(DisbursementControllerKey);
  // Selects a single flag to follow. While it is true the spinner takes the place of both buttons,
  // so neither a second deletion nor a cancel can be pressed during the request.
  const isDeleteLoading = useController(DisbursementControllerKey, (c) => c.isDeleteLoading);
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID="delete-method-dialog">
      <MaterialIcons name="error" size={50} color={theme.colors.error} />
      <Text style={[textMedium, styles.question, { color: theme.colors.bodyText }]}>
        {tr('are_you_sure_to_delete_this_method')}
      </Text>
      {isDeleteLoading ? (
        <ActivityIndicator color={theme.colors.primary} testID="delete-method-loading" />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <CustomButtonWidget
              testID="delete-method-cancel"
              buttonText={tr('cancel')}
              color={theme.colors.disabled}
              onPressed={() => Nav.back()}
            />
          </View>
          <View style={styles.grow}>
            <CustomButtonWidget
              testID="delete-method-ok"
              buttonText={tr('ok')}
              onPressed={() => disbursement.deleteMethod(id)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The box takes 85% of the width up to 400: a 360-wide screen gives 306, and a 600-wide one would
 * give 510 but stops at 400. `alignSelf: 'stretch'` gives the button row the full width despite
 * the centred box, and `grow` splits it evenly.
 */
const styles = StyleSheet.create({
  box: { width: '85%', maxWidth: 400, borderRadius: 10, padding: 20, alignItems: 'center', gap: 16 },
  question: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
