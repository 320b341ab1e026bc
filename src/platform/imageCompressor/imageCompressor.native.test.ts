/*
 * Checks the native compressor against a mocked manipulator, so no real picture is decoded. The
 * tests follow the calls from measuring to resizing, saving and moving the result, and check that
 * a failure ends in null.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { FakeFileAccess } from '../files/FakeFileAccess';
import { createImageCompressor } from './imageCompressor.native';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);
const options = { quality: 10, minWidth: 800, minHeight: 800, fileName: 'imagetemp-jpeg-10-7.jpeg' };

/** A manipulation context over a picture of the given size, remembering what it was asked. */
function picture(width: number, height: number, savedUri = 'file:///cache/ImageManipulator/x.jpg') {
  const saveAsync = jest.fn(async () => ({ uri: savedUri, width, height }));
  // `resize` returns its own context, as a chained call would, and `renderAsync` always reports
  // the starting size, even after a resize.
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ width, height, saveAsync })),
  };
  return { context, saveAsync };
}

beforeEach(() => jest.clearAllMocks());

it('scales a 4000x3000 photo to 1067x800, saves a JPEG at 0.1 without metadata and moves it to its name', async () => {
  const { context, saveAsync } = picture(4000, 3000);
  // The compressor calls `manipulate` twice, to measure and then to produce; both calls get this
  // one context.
  manipulate.mockReturnValue(context as never);
  const files = new FakeFileAccess();
  // The saved address was never stored in the fake folders, so a real rename would throw and the
  // compressor would answer null.
  const rename = jest.spyOn(files, 'rename').mockResolvedValue();
  const path = await createImageCompressor(files).compress('file:///picked/a.jpg', options);
  expect(manipulate).toHaveBeenCalledWith('file:///picked/a.jpg');
  // The scale is the larger of 800/4000 = 0.2 and 800/3000 = 0.267, so the height lands on 800 and
  // the width rounds from 1066.7 to 1067.
  expect(context.resize).toHaveBeenCalledWith({ width: 1067, height: 800 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.1, format: 'jpeg' });
  expect(rename).toHaveBeenCalledWith(
    'file:///cache/ImageManipulator/x.jpg',
    '/tmp/imagetemp-jpeg-10-7.jpeg',
  );
  expect(path).toBe('/tmp/imagetemp-jpeg-10-7.jpeg');
});

it('never enlarges a small picture', async () => {
  const { context } = picture(600, 400);
  manipulate.mockReturnValue(context as never);
  const files = new FakeFileAccess();
  jest.spyOn(files, 'rename').mockResolvedValue();
  await createImageCompressor(files).compress('file:///picked/a.jpg', options);
  // For 600x400 the larger ratio is 800/400 = 2, capped at 1, so the size is unchanged and the
  // resize is skipped.
  expect(context.resize).not.toHaveBeenCalled();
});

it('answers no file when the picture cannot be read', async () => {
  // The throw happens inside the compressor's `try`, so the caller sees null and not a rejection.
  manipulate.mockImplementation(() => {
    throw new Error('unreadable');
  });
  expect(await createImageCompressor(new FakeFileAccess()).compress('file:///x', options)).toBeNull();
});
