/*
 * Runs PreferenceStore over the AsyncStorage backend to check that what one store writes, another
 * can read back with its type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceBackend } from './preferenceBackend.native';
import { PreferenceStore } from './PreferenceStore';

// Both tests share one storage; without this the second would find the keys left by the first.
beforeEach(() => AsyncStorage.clear());

it('keeps every value with its type across a restart, and a removed key stays gone', async () => {
  const first = await new PreferenceStore(createPreferenceBackend()).open();
  await first.setString('tembrel_store_language_code', 'ar');
  await first.setString('zone_topic', '12');
  await first.setInt('ardeno_store_active_store_id', 12);
  await first.setBool('tembrel_store_theme', true);
  await first.setString('tembrel_store_user_number', 'owner@sandbox.test');
  await first.remove('tembrel_store_user_number');

  // A new store starts with an empty memory map, so these reads can only come from storage, which
  // plays the restart.
  const restarted = await new PreferenceStore(createPreferenceBackend()).open();
  expect(restarted.getString('tembrel_store_language_code')).toBe('ar');
  // Text "12" and the integer 12 stay apart.
  expect(restarted.getString('zone_topic')).toBe('12');
  // The text was stored as "12" with its JSON quotes and the integer as bare 12, so decoding gives
  // a string here and getInt refuses it.
  expect(restarted.getInt('zone_topic')).toBeNull();
  expect(restarted.getInt('ardeno_store_active_store_id')).toBe(12);
  expect(restarted.getBool('tembrel_store_theme')).toBe(true);
  expect(restarted.getString('tembrel_store_user_number')).toBeNull();
});

it('opens with nothing stored', async () => {
  const store = await new PreferenceStore(createPreferenceBackend()).open();
  expect(store.getString('tembrel_store_language_code')).toBeNull();
});
