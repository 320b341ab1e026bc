import { token } from '../../../../container/Container';
import type { ForgotPasswordRepositoryInterface } from '../repositories/ForgotPasswordRepositoryInterface';

/** Every call is the repository's, handed on unchanged. */
export type ForgotPasswordServiceInterface = ForgotPasswordRepositoryInterface;

export const ForgotPasswordServiceInterface = token<ForgotPasswordServiceInterface>(
  'ForgotPasswordServiceInterface',
);
