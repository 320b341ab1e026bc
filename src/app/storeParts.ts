import { StoreController } from '../features/store/controllers/StoreController';
import { StoreRepository } from '../features/store/domain/repositories/StoreRepository';
import { StoreService } from '../features/store/domain/services/StoreService';

/** The catalog's classes the wiring builds on first lookup; in the browser they come with the later screens. */
export const storeParts = { StoreController, StoreRepository, StoreService };
