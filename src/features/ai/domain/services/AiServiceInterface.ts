import { token } from '../../../../container/Container';
import type { AiRepositoryInterface } from '../repositories/AiRepositoryInterface';

/** The assistant's operations; each forwards to the repository unchanged. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AiServiceInterface extends AiRepositoryInterface {}

export const AiServiceInterface = token<AiServiceInterface>('AiServiceInterface');
