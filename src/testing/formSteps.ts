import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TestPlatform } from '../platform/testing/createTestPlatform';

/** What a finger does on a form, shared by the form tables. */
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
export const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Where the pictures the forms pick lie on the device. */
export const pictureFolder = mkdtempSync(join(tmpdir(), 'form-pictures-'));

/** A picture file on the device, small enough for every form's size rule. */
export function pictureFile(platform: TestPlatform, name: string): string {
  const path = join(pictureFolder, name);
  writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  platform.files.sizes.set(path, 1024);
  return path;
}

/** A picture file, queued as the next single pick. */
export function pickPicture(platform: TestPlatform, name: string): string {
  const path = pictureFile(platform, name);
  platform.imagePicker.answers.push(path);
  return path;
}

/** The advertisement form's choices besides its texts: a validity, the store promotion, both pictures. */
export async function chooseAdvertisement(platform: TestPlatform): Promise<void> {
  platform.datePicker.ranges.push({ start: new Date(2027, 0, 5), end: new Date(2027, 0, 20) });
  await press('ads-form-validity');
  await press('ads-form-type');
  await press('ads-form-type-store_promotion');
  pickPicture(platform, 'profile.png');
  await press('ads-form-profile-slot');
  pickPicture(platform, 'cover.png');
  await press('ads-form-cover-slot');
}
