import { Controller } from '../../../../common/controllers/Controller';
import type { TaxiChatServiceInterface } from '../domain/services/TaxiChatServiceInterface';

/** A rental store's chat state: none yet; every operation completes at once without effect. */
export class TaxiChatController extends Controller {
  constructor(_service: TaxiChatServiceInterface) {
    super();
  }

  /** Called by the push router when a chat message arrives for a rental store; nothing to load. */
  async getConversationList(): Promise<void> {}

  async getMessages(_conversationId: number): Promise<void> {}
}
