import { token } from '../../../container/Container';
import type { CampaignController } from './CampaignController';

/** The campaign controller's key, so the wiring can name it without carrying the campaign code into the first load. */
export const CampaignControllerKey = token<CampaignController>('CampaignController');
