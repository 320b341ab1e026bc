import { token } from '../container/Container';
import type { Platform } from './Platform';

/** The platform facilities, for code that needs one directly (adapters, not features). */
export const PlatformToken = token<Platform>('Platform');
