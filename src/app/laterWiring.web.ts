import type { Platform } from '../platform/Platform';

/** In the browser the later piece wires its features itself when it loads (laterScreens.web.ts). */
export function wireLaterFeatures(_platform: Platform): void {}
