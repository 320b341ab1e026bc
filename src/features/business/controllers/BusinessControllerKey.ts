import { token } from '../../../container/Container';
import type { BusinessController } from './BusinessController';

/** The first-plan controller by a key of its own: its class comes with the later screens in the browser. */
export const BusinessControllerKey = token<BusinessController>('BusinessController');
