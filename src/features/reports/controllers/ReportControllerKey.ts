import { token } from '../../../container/Container';
import type { ReportController } from './ReportController';

/** The reports' controller key; named by the wiring without carrying its code into the first load. */
export const ReportControllerKey = token<ReportController>('ReportController');
