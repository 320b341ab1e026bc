import type { Container } from '../../../container/Container';
import { SplashController } from '../../splash/controllers/SplashController';
import { ProfileController } from '../controllers/ProfileController';
import type { RightsSource } from './StoreAppPermissionHelper';

/**
 * The rights held by one container: its profile controller's profile and role flags, its start-up
 * gate's configuration. Each is looked up when read, so a controller built later still counts.
 */
export function containerRights(container: Container): RightsSource {
  const profile = () => container.findIfRegistered(ProfileController);
  const splash = () => container.findIfRegistered(SplashController);
  return {
    profile: () => profile()?.profileModel,
    modulePermission: () => profile()?.modulePermission,
    awaitingProfile: () => profile()?.awaitingProfile ?? false,
    switches: () => splash()?.configModel,
    subscribe: (listener) => {
      const stops = [profile()?.subscribe(listener), splash()?.subscribe(listener)];
      return () => {
        for (const stop of stops) stop?.();
      };
    },
  };
}
