/*
 * Checks the phone capture with the screenshot library mocked: the base64 answer comes back as
 * bytes, and a null view is rejected.
 */
import { captureRef } from 'react-native-view-shot';

import { createViewCapture } from './viewCapture.native';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('the Android view capture', () => {
  it('asks for a PNG as base64 and answers its bytes; no view fails without asking', async () => {
    jest.mocked(captureRef).mockResolvedValue('iVBORw0KGgo=');
    const capture = createViewCapture();
    const view = {};
    expect(Array.from(await capture.capturePng(view))).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64' });
    await expect(capture.capturePng(null)).rejects.toThrow();
    // Still one call after two captures, so the null view was turned away before the library was
    // reached.
    expect(captureRef).toHaveBeenCalledTimes(1);
  });
});
