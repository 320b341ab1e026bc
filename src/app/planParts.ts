import { BusinessController } from '../features/business/controllers/BusinessController';
import { BusinessRepo } from '../features/business/domain/repositories/BusinessRepo';
import { BusinessService } from '../features/business/domain/services/BusinessService';
import { SubscriptionRepository } from '../features/subscription/domain/repositories/SubscriptionRepository';
import { SubscriptionService } from '../features/subscription/domain/services/SubscriptionService';

/** The plan feature's classes only its later screens use; in the browser they come with those screens. */
export const planParts = {
  SubscriptionRepository,
  SubscriptionService,
  BusinessRepo,
  BusinessService,
  BusinessController,
};
