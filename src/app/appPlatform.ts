import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';

let platform: Platform | undefined;

/** The process's platform facilities, built on first use and shared by the React and the headless start. */
export function appPlatform(): Platform {
  return (platform ??= createPlatform());
}
