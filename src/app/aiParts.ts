import { AiController } from '../features/ai/controllers/AiController';
import { AiRepository } from '../features/ai/domain/repositories/AiRepository';

/** The AI assistant's classes the wiring builds; in the browser they come with the later screens. */
export const aiParts = { AiRepository, AiController };
