/*
 * Shows a notice with a close button and an inline link, and offers a function that puts it on the
 * overlay stack. Both controls close the notice through `Nav.back`; the link can then open the
 * accounts page as well. `fromDashboard` passes from the opening function to the dialog, where it
 * alone decides on that second step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';

/** Asks the store to choose a default withdraw account; from the dashboard its link opens the accounts. */
export function WithdrawMethodAttentionDialogWidget({ fromDashboard }: { fromDashboard: boolean }) {
  // Closes first and navigates second; in the opposite order, `back` would act on the page just
  // opened instead of the dialog.
  const follow = () => {
    Nav.back();
    // The route carries the dashboard flag on to the accounts page, which shows no warning of its
    // own when it is set. Without `fromDashboard` the link only closes the dialog.
    if (fromDashboard) Nav.toNamed(RouteNames.getWithdrawMethodRoute({ isFromDashBoard: true }));
  };
  // The link is nested inside the message `Text` so that it flows on as part of the sentence, and
  // the explicit `'  '` is needed because JSX drops the line break between the two.
  return (
    <View style={styles.box} testID="withdraw-method-attention">
      <Pressable
        testID="withdraw-method-attention-close"
        accessibilityRole="button"
        onPress={() => Nav.back()}
        style={styles.close}
      >
        <MaterialIcons name="close" size={18} color="#000000" />
      </Pressable>
      <View style={styles.title}>
        <CustomAssetImageWidget image="assets/image/attention_warning_icon.png" height={20} width={20} />
        <Text style={[textBold, styles.black]}>{tr('attention_please')}</Text>
      </View>
      <Text style={[textRegular, styles.black, styles.message]}>
        {tr('withdraw_methods_attention_message')}
        {'  '}
        <Text
          testID="withdraw-method-attention-link"
          accessibilityRole="link"
          onPress={follow}
          style={[textRegular, styles.link]}
        >
          {tr('set_default_withdraw_method')}
        </Text>
      </Text>
    </View>
  );
}

/** Shows the dialog at the bottom of the screen; a tap outside closes it. */
export function showWithdrawMethodAttention(fromDashboard: boolean): void {
  Overlay.open('dialog', <WithdrawMethodAttentionDialogWidget fromDashboard={fromDashboard} />);
}

/**
 * Absolute offsets hold the box 24 above the bottom edge and 16 from either side. Its pale
 * background and black text are fixed colours, so they stay readable together in a dark theme.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 24,
    start: 16,
    end: 16,
    borderRadius: 10,
    padding: 16,
    backgroundColor: '#fdecec',
  },
  close: { position: 'absolute', top: 6, end: 6, padding: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  black: { color: '#000000', fontSize: 14 },
  message: { fontSize: 13, lineHeight: 20 },
  link: { color: '#2196f3', textDecorationLine: 'underline', fontSize: 13 },
});
