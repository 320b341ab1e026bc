import { StyleSheet, View } from 'react-native';

import { useController } from '../common/controllers/Controller';
import { showCustomBottomSheet } from '../common/widgets/CustomBottomSheet';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import type { SubscriptionOpeners } from '../features/subscription/controllers/SubscriptionController';
import { daysLeftOf } from '../features/subscription/domain/planDays';
import {
  RenewSubscriptionPlanBottomSheet,
  SubscriptionDialogWidget,
  TrialEndBottomSheet,
  TrialWidget,
} from './laterScreens';

/** How the plan controller opens its dialogs and sheets; the pieces load with the later screens. */
export const subscriptionOpeners: SubscriptionOpeners = {
  openPlanDialog(title, text, onYes) {
    Overlay.open(
      'dialog',
      <SubscriptionDialogWidget
        image="assets/image/support.png"
        title={title}
        description={text}
        onYesPressed={onYes}
      />,
    );
  },
  openRenewalSheet(args) {
    showCustomBottomSheet(<RenewSubscriptionPlanBottomSheet {...args} />);
  },
  openTrialEndSheet(onClosed) {
    // The texts follow the profile as it is when the sheet opens.
    const isTrial = find(ProfileController).profileModel?.subscription?.isTrial === 1;
    void Overlay.open('sheet', <TrialEndBottomSheet isTrial={isTrial} />).closed.then(onClosed);
  },
  closeAll() {
    Overlay.closeAll();
  },
};

/**
 * Places the trial countdown above every page while a free trial runs and no plan page hides it; the
 * countdown itself comes with the later screens, so the first load carries only this check.
 */
export function TrialWidgetHost() {
  const subscription = useController(ProfileController, (c) => c.profileModel?.subscription);
  const hidden = useController(ProfileController, (c) => c.trialWidgetNotShow);
  if (!subscription || hidden) return null;
  if (subscription.isTrial !== 1 || subscription.status !== 1) return null;
  if (daysLeftOf(subscription) <= 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.corner}>
      <TrialWidget subscription={subscription} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Flush with the right edge whatever the language's direction, 90 above the bottom.
  corner: { position: 'absolute', right: 0, bottom: 90 },
});
