/*
 * Answers the alarm service's calls in the browser without doing anything: operations that report
 * a result fail with one shared reason, the running check reads false, and the sound player stays
 * silent, so callers need no browser case of their own.
 */
import type { ForegroundAlarmService, ServiceResult } from './ForegroundAlarmService';

const none: ServiceResult = { success: false, error: 'no foreground service in the browser' };

/** The browser has no foreground service: a page in the background cannot ring. */
export function createForegroundAlarmService(): ForegroundAlarmService {
  return {
    init: () => undefined,
    isRunningService: async () => false,
    startService: async () => none,
    restartService: async () => none,
    updateService: async () => none,
    stopService: async () => none,
    launchApp: () => undefined,
    initCommunicationPort: () => undefined,
    setTaskHandler: () => undefined,
    createSoundPlayer: () => ({ play: () => undefined, release: () => undefined }),
  };
}
