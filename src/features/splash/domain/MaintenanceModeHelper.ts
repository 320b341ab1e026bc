import type { ConfigModel } from './models/ConfigModel';

export const MaintenanceModeHelper = {
  /** Either maintenance switch stops the store application. */
  isStoreAppMaintenanceActive(config: ConfigModel | null | undefined): boolean {
    if (!config) return false;
    return config.maintenanceMode || config.storeAppMaintenanceMode;
  },
};
