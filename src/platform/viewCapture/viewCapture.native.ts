/*
 * Captures a mounted view through react-native-view-shot, which answers base64 text that is then
 * turned into bytes; a failed capture rejects to the caller.
 */
import { captureRef } from 'react-native-view-shot';

import { base64ToBytes } from '../base64';
import type { ViewCapture } from './ViewCapture';

/** react-native-view-shot: the view's own pixels, at the screen's density. */
export function createViewCapture(): ViewCapture {
  return {
    async capturePng(view) {
      // Catches undefined as well, such as a ref not yet set.
      if (view == null) throw new Error('nothing to capture');
      const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'base64',
      });
      return base64ToBytes(base64);
    },
  };
}
