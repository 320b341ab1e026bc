import type { AppSound } from './AudioPlayer';

/** The bundler needs each shipped sound named literally. */
export const soundAssets: Record<AppSound, number> = {
  notification: require('../../../assets/notification.mp3') as number,
};
