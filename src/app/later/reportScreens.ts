// One piece of the browser build: the reports.
export { StoreEarningReportScreen } from '../../features/reports/earning/screens/StoreEarningReportScreen';
export { ExpenseScreen } from '../../features/reports/expense/screens/ExpenseScreen';
export { ReportsScreen } from '../../features/reports/screens/ReportsScreen';
export { TaxReportScreen } from '../../features/reports/tax/screens/TaxReportScreen';
export { reportParts } from '../reportParts';
