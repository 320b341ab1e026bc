// One piece of the browser build: the wallet, its payouts and saved withdraw accounts.
export { AddWithDrawMethodScreen } from '../../features/disbursement/screens/AddWithDrawMethodScreen';
export { DisbursementMenuScreen } from '../../features/disbursement/screens/DisbursementMenuScreen';
export { DisbursementScreen } from '../../features/disbursement/screens/DisbursementScreen';
export { WithdrawMethodScreen } from '../../features/disbursement/screens/WithdrawMethodScreen';
export { showWithdrawMethodAttention } from '../../features/disbursement/widgets/WithdrawMethodAttentionDialogWidget';
export { BankInfoScreen } from '../../features/payment/screens/BankInfoScreen';
export { PaymentHistoryScreen } from '../../features/payment/screens/PaymentHistoryScreen';
export { PaymentScreen } from '../../features/payment/screens/PaymentScreen';
export { PaymentSuccessfulScreen } from '../../features/payment/screens/PaymentSuccessfulScreen';
export { WalletScreen } from '../../features/payment/screens/WalletScreen';
export { WithdrawHistoryScreen } from '../../features/payment/screens/WithdrawHistoryScreen';
export { walletParts } from '../walletParts';
