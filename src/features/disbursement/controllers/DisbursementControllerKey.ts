import { token } from '../../../container/Container';
import type { DisbursementController } from './DisbursementController';

/** The saved-account controller's key; named by the wiring without carrying its code into the first load. */
export const DisbursementControllerKey = token<DisbursementController>('DisbursementController');
