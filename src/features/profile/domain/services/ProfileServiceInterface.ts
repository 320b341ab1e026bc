import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../helper/Container';
import type { ProfileModel } from '../models/ProfileModel';
import type { ProfileLoad } from '../repositories/ProfileRepositoryInterface';

export interface ProfileServiceInterface {
  getProfileInfo(): Promise<ProfileModel | undefined>;
  loadProfile(): Promise<ProfileLoad>;
  updateProfile(profile: ProfileModel, file: string | undefined): Promise<boolean>;
  deleteVendor(): Promise<ResponseModel>;
  updateHeader(moduleId: number | null | undefined): void;
}

export const ProfileServiceInterface = token<ProfileServiceInterface>('ProfileServiceInterface');
