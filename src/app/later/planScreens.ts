// One piece of the browser build: the plans, trial and business model.
export { SubscriptionPaymentScreen } from '../../features/business/screens/SubscriptionPaymentScreen';
export { SubscriptionSuccessOrFailedScreen } from '../../features/business/screens/SubscriptionSuccessOrFailedScreen';
export { TrialWidget } from '../../features/home/widgets/trial_widget/TrialWidget';
export { MySubscriptionScreen } from '../../features/subscription/screens/MySubscriptionScreen';
export { RenewSubscriptionPlanBottomSheet } from '../../features/subscription/widgets/RenewSubscriptionPlanBottomSheet';
export { SubscriptionDialogWidget } from '../../features/subscription/widgets/SubscriptionDialogWidget';
export { TrialEndBottomSheet } from '../../features/subscription/widgets/TrialEndBottomSheet';
export { planParts } from '../planParts';
