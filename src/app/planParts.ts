import { BusinessController } from '../features/business/controllers/BusinessController';
import { BusinessRepo } from '../features/business/domain/repositories/BusinessRepo';
import { BusinessService } from '../features/business/domain/services/BusinessService';
import { SubscriptionRepository } from '../features/subscription/domain/repositories/SubscriptionRepository';

/** The plan feature's classes only its later screens use; in the browser they come with those screens. */
export const planParts = {
  SubscriptionRepository,
  BusinessRepo,
  BusinessService,
  BusinessController,
};
