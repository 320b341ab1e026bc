/*
 * Passes the profile operations straight to the repository it is given.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import type { ProfileModel } from '../models/ProfileModel';
import type { ProfileLoad, ProfileRepositoryInterface } from '../repositories/ProfileRepositoryInterface';
import type { ProfileServiceInterface } from './ProfileServiceInterface';

/**
 * Adds no checks, caching or error handling: each method returns the repository's own promise, so
 * results and rejections reach the caller unchanged. A method added to the repository interface
 * must be added here too, because the service interface is the same type.
 */
export class ProfileService implements ProfileServiceInterface {
  constructor(private readonly profileRepositoryInterface: ProfileRepositoryInterface) {}

  getProfileInfo(): Promise<ProfileModel | undefined> {
    return this.profileRepositoryInterface.getProfileInfo();
  }

  loadProfile(): Promise<ProfileLoad> {
    return this.profileRepositoryInterface.loadProfile();
  }

  updateProfile(profile: ProfileModel, file: string | undefined): Promise<boolean> {
    return this.profileRepositoryInterface.updateProfile(profile, file);
  }

  deleteVendor(): Promise<ResponseModel> {
    return this.profileRepositoryInterface.deleteVendor();
  }
}
