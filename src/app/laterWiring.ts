import { fillItemFormAiSlots } from '../features/ai/widgets/itemFormAiSlots';
import type { Platform } from '../platform/Platform';
import { wireChat } from './chatWiring';

/**
 * The wiring of the features whose code is off the browser's first load. The phone and Jest wire them
 * with the rest; the browser wires them when their piece arrives (laterScreens.web.ts).
 */
export function wireLaterFeatures(platform: Platform): void {
  wireChat(platform);
  fillItemFormAiSlots();
}
