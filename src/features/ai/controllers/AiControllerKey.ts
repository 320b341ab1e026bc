import { token } from '../../../container/Container';
import type { AiController } from './AiController';

/**
 * The assistant's controller is looked up by this key: in the browser its class comes with the later
 * screens, so the wiring names it without importing it.
 */
export const AiControllerKey = token<AiController>('AiController');
