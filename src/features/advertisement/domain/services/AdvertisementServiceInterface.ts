/*
 * Defines the advertisement operations offered to callers, together with the container token under
 * which an implementation is registered and looked up. Undefined from a load means there is no
 * usable record, whatever the cause.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { AdsDetailsModel } from '../models/AdsDetailsModel';
import type { AdvertisementModel } from '../models/AdvertisementModel';

export interface AdvertisementServiceInterface {
  getAdvertisementList(offset: string, status: string): Promise<AdvertisementModel | undefined>;
  getAdvertisementDetails(id: number): Promise<AdsDetailsModel | undefined>;
  submitNewAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse>;
  editAdvertisement(fields: Record<string, string>, id: number, files: MultipartBody[]): Promise<ApiResponse>;
  copyAddAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse>;
  /**
   * A failure is reported in the result, whose message may be absent.
   */
  deleteAdvertisement(id: number): Promise<ResponseModel>;
  changeAdvertisementStatus(id: number, pauseNote: string, status: string): Promise<ResponseModel>;
}

/**
 * Shares its name with the interface: types are erased at run time, so the container needs this
 * value as the key. An `import type` of the name brings in the type alone.
 */
export const AdvertisementServiceInterface = token<AdvertisementServiceInterface>(
  'AdvertisementServiceInterface',
);
