/*
 * Reuses the repository's contract for the service and registers a separate container token; type
 * and token share one name.
 */
import { token } from '../../../../container/Container';
import type { ProfileRepositoryInterface } from '../repositories/ProfileRepositoryInterface';

/** Every operation forwards to the repository. */
export type ProfileServiceInterface = ProfileRepositoryInterface;

export const ProfileServiceInterface = token<ProfileServiceInterface>('ProfileServiceInterface');
