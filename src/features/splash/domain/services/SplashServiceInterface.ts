import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';
import type { JsonObject } from '../models/configReader';

export interface SplashServiceInterface {
  getConfigData(): Promise<ApiResponse>;
  getCachedConfig(): JsonObject | null;
  initSharedData(): Promise<void>;
  setIntro(): Promise<boolean>;
  showIntro(): boolean;
}

export const SplashServiceInterface = token<SplashServiceInterface>('SplashServiceInterface');
