/*
 * Runs the phone's image picker against a mocked expo-image-picker, so no gallery or camera opens.
 * Each test scripts the module's answer, picks through a fresh picker, then checks the address it
 * gets and the options and calls the mock recorded. Cancelled, empty and failing picks must end in
 * null or an empty list, not in an error.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
/**
 * The picker reads only `uri` from an asset; the cast lets this partial result stand for the
 * gallery's and the camera's answers alike.
 */
const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] }) as never;

// Forgets the recorded calls but keeps scripted answers, so the not-called checks hold per test
// while each test still has to script its own result.
beforeEach(() => jest.clearAllMocks());

it('gives the picked picture’s address, asking the gallery with the quality as a fraction', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/ImagePicker/1.jpg'));
  // 150 is out of range: it is brought down to 100, and 100 / 100 gives the quality of 1 expected
  // below.
  const uri = await createImagePicker().pickImage({ source: 'gallery', quality: 150 });
  expect(uri).toBe('file:///cache/ImagePicker/1.jpg');
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

it('asks for the camera first and opens nothing when it is refused', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await createImagePicker().pickImage({ source: 'camera', quality: 50 })).toBeNull();
  // Has to be checked before the second pick, whose camera launch is recorded on the same mock.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();

  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/Camera/2.jpg'));
  expect(await createImagePicker().pickImage({ source: 'camera', quality: 50 })).toBe(
    'file:///cache/Camera/2.jpg',
  );
  expect(picker.launchCameraAsync.mock.calls[0][0]).toMatchObject({ quality: 0.5 });
});

it.each([
  [
    'a cancelled pick',
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
  ],
  [
    'a pick without a picture',
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as never),
  ],
  ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
])('%s gives no picture', async (_, arrange) => {
  // The rows hold functions because the table is built before the tests run; the answer is
  // scripted only here.
  arrange();
  expect(await createImagePicker().pickImage({ source: 'gallery' })).toBeNull();
});

it('picks several pictures from the gallery in order at the quality, and none when cancelled', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///cache/ImagePicker/a.jpg', width: 1, height: 1 },
      { uri: 'file:///cache/ImagePicker/b.jpg', width: 1, height: 1 },
    ],
  } as never);
  expect(await createImagePicker().pickImages({ quality: 40 })).toEqual([
    'file:///cache/ImagePicker/a.jpg',
    'file:///cache/ImagePicker/b.jpg',
  ]);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.4 }),
  );
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  expect(await createImagePicker().pickImages({ quality: 40 })).toEqual([]);
});
