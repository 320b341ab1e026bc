/*
 * Passes the configuration, shared-data and intro calls straight to the repository given at
 * construction. It holds no state of its own and adds no caching, conversion or error handling, so
 * a rejected promise or a null cached configuration reaches the caller just as the repository
 * produced it.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { JsonObject } from '../models/configReader';
import type { SplashRepositoryInterface } from '../repositories/SplashRepositoryInterface';
import type { SplashServiceInterface } from './SplashServiceInterface';

export class SplashService implements SplashServiceInterface {
  constructor(private readonly splashRepositoryInterface: SplashRepositoryInterface) {}

  getConfigData(): Promise<ApiResponse> {
    return this.splashRepositoryInterface.getConfigData();
  }

  getCachedConfig(): JsonObject | null {
    return this.splashRepositoryInterface.getCachedConfig();
  }

  initSharedData(): Promise<void> {
    return this.splashRepositoryInterface.initSharedData();
  }

  setIntro(): Promise<boolean> {
    return this.splashRepositoryInterface.setIntro();
  }

  showIntro(): boolean {
    return this.splashRepositoryInterface.showIntro();
  }
}
