import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';
import type { JsonObject } from '../models/configReader';

export interface SplashRepositoryInterface {
  /** GET /api/v1/config without the client's error reactions; a 200 object answer refreshes the cache first. */
  getConfigData(): Promise<ApiResponse>;
  /** The cached document (key order and integer/real kept), or null when there is none usable. */
  getCachedConfig(): JsonObject | null;
  /** Writes at most one missing first-start default. */
  initSharedData(): Promise<void>;
  setIntro(): Promise<boolean>;
  showIntro(): boolean;
}

export const SplashRepositoryInterface = token<SplashRepositoryInterface>('SplashRepositoryInterface');
