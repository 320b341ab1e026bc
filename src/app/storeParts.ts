import { StoreController } from '../features/store/controllers/StoreController';

/** The catalog's classes the wiring builds on first lookup; in the browser they come with the later screens. */
export const storeParts = { StoreController };
