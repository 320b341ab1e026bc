/**
 * The pictures of the payout and report pages, required here so they stay off the browser's first load
 * with the pages that show them.
 */
export const reportPictures = {
  'assets/image/transaction_report.png': require('../../../../assets/image/transaction_report.png'),
  'assets/image/transaction_report_icon.png': require('../../../../assets/image/transaction_report_icon.png'),
  'assets/image/on_hold_transaction_icon.png': require('../../../../assets/image/on_hold_transaction_icon.png'),
  'assets/image/tax_order_icon.png': require('../../../../assets/image/tax_order_icon.png'),
  'assets/image/tax_amount_icon.png': require('../../../../assets/image/tax_amount_icon.png'),
  'assets/image/tax_report_icon.png': require('../../../../assets/image/tax_report_icon.png'),
} as const;
