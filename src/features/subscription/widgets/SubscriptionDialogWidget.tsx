/*
 * Asks the user to confirm a plan request, showing a picture, a title, a text and a no and a yes
 * button. No goes back through Nav; yes runs the caller's onYesPressed through useAction, which
 * tracks whether that run is still going. That flag is joined with the loading flag of
 * SubscriptionController, and while either is set a spinner stands in for both buttons, so neither
 * can be pressed during a request. Nothing here closes the dialog after a yes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { DialogFrame, DialogIcon } from '../../../common/widgets/overlay/DialogFrame';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, withOpacity } from '../../../util/styles';
import { SubscriptionController } from '../controllers/SubscriptionController';

export interface SubscriptionDialogWidgetProps {
  /**
   * Handed to DialogIcon as its path.
   */
  image: string;
  /**
   * Drawn in the theme's error colour, unlike the description below it.
   */
  title: string;
  description: string;
  /** The caller's; closing is left to it. */
  onYesPressed: () => unknown;
}

/** The yes-or-no question before a plan request; its buttons give way to a spinner while one runs. */
export function SubscriptionDialogWidget({
  image,
  title,
  description,
  onYesPressed,
}: SubscriptionDialogWidgetProps) {
  const theme = useAppTheme();
  // The yes holds its own request too: the plan controller's flag also follows the page's loads, and
  // one of those ending would bring the buttons back while the plan request still runs.
  const yes = useAction(onYesPressed);
  // The useController call has to stay on the left of the "||". Were yes.busy first, a true value
  // would skip the hook, and React needs the same hooks to run in the same order on each render.
  const busy = useController(SubscriptionController, (c) => c.isLoading) || yes.busy;
  return (
    <DialogFrame testID="subscription-dialog">
      <View style={styles.column}>
        <DialogIcon path={image} />
        <Text
          style={[textMedium, styles.title, { color: theme.colors.error }]}
          testID="subscription-dialog-title"
        >
          {title}
        </Text>
        <Text style={[textMedium, styles.body]} testID="subscription-dialog-text">
          {description}
        </Text>
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="subscription-dialog-busy" />
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>
              <CustomButtonWidget
                testID="subscription-dialog-no"
                buttonText={tr('no')}
                onPressed={() => Nav.back()}
                color={withOpacity(theme.colors.disabled, 0.3)}
                textColor={theme.colors.bodyText}
                height={40}
                radius={10}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <CustomButtonWidget
                testID="subscription-dialog-yes"
                buttonText={tr('yes')}
                onPressed={yes.run}
                height={40}
                radius={10}
              />
            </View>
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * Both halves take flex 1 around a fixed gap, so the buttons stay equally wide: a 300 wide row
 * gives (300 - 10) / 2 = 145 each.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', maxWidth: 500, alignSelf: 'center', width: '100%' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 15 },
  body: { fontSize: 14, textAlign: 'center', marginVertical: 15 },
  row: { flexDirection: 'row', width: '100%' },
  half: { flex: 1 },
  gap: { width: 10 },
});
