import { token } from '../../../../container/Container';
import type { SplashRepositoryInterface } from '../repositories/SplashRepositoryInterface';

/** Every call is the repository's, handed on unchanged. */
export type SplashServiceInterface = SplashRepositoryInterface;

export const SplashServiceInterface = token<SplashServiceInterface>('SplashServiceInterface');
