import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { ProfileModel } from '../models/ProfileModel';

/** A load's outcome: the profile, or the failure text nobody has shown yet (a request without answer). */
export interface ProfileLoad {
  profile?: ProfileModel;
  unshownError?: string;
}

export interface ProfileRepositoryInterface {
  /** The profile, or undefined for any other answer than a readable 200. */
  getProfileInfo(): Promise<ProfileModel | undefined>;
  /** As `getProfileInfo`, telling a failure already shown from one that was not. */
  loadProfile(): Promise<ProfileLoad>;
  /** The profile form's names and phone, and the picked photo when there is one. */
  updateProfile(profile: ProfileModel, file: string | undefined): Promise<boolean>;
  deleteVendor(): Promise<ResponseModel>;
}

export const ProfileRepositoryInterface = token<ProfileRepositoryInterface>('ProfileRepositoryInterface');
