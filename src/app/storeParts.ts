import { ItemFormController } from '../features/store/controllers/ItemFormController';
import { ItemListController } from '../features/store/controllers/ItemListController';
import { StoreSettingsController } from '../features/store/controllers/StoreSettingsController';
import { StoreRepository } from '../features/store/domain/repositories/StoreRepository';
import { StoreService } from '../features/store/domain/services/StoreService';

/** The catalog's classes the wiring builds on first lookup; in the browser they come with the later screens. */
export const storeParts = {
  ItemListController,
  ItemFormController,
  StoreSettingsController,
  StoreRepository,
  StoreService,
};
