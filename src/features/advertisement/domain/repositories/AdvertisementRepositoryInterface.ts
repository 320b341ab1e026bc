import type { ApiResponse } from '../../../../api/ApiResponse';
import type { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { AdsDetailsModel } from '../models/AdsDetailsModel';
import type { AdvertisementModel } from '../models/AdvertisementModel';

/**
 * The advertisement requests. Loads answer the record or nothing (the common failure reaction has
 * shown why); the form's three commands hand the response back; delete and status changes answer
 * success and, on failure, the text to show when there is one.
 */
export interface AdvertisementRepositoryInterface {
  getAdvertisementList(offset: string, status: string): Promise<AdvertisementModel | undefined>;
  /** The details of one advertisement. */
  get(id: number): Promise<AdsDetailsModel | undefined>;
  /** Failures are not shown here: the caller decides. */
  submitNewAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse>;
  editAdvertisement(fields: Record<string, string>, id: number, files: MultipartBody[]): Promise<ApiResponse>;
  copyAddAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse>;
  /** The message is the network text when nothing answered; a refusal has none. */
  delete(id: number): Promise<ResponseModel>;
  /** The message is the server's refusal or the network text. */
  changeAdvertisementStatus(id: number, pauseNote: string, status: string): Promise<ResponseModel>;
}

export const AdvertisementRepositoryInterface = token<AdvertisementRepositoryInterface>(
  'AdvertisementRepositoryInterface',
);
