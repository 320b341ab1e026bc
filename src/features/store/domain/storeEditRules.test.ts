import { loadPhoneLibrary } from '../../../common/models/phoneLibrary';
import type { PhoneValid } from '../../../common/models/PhoneValid';
import { Translation } from '../../../common/models/Translation';
import { Language } from '../../splash/domain/models/Language';
import {
  checkStorePhone,
  completePhone,
  configuredPhoneCountry,
  splitPhone,
  storedTexts,
  type StoreEditInput,
  storeEditProblem,
  storeTranslations,
} from './storeEditRules';

const KE = { dialCode: '+254', countryCode: 'KE' };

describe('the phone', () => {
  // The form opens once the rules are loaded (WithPhoneRules.test.tsx).
  beforeAll(() => loadPhoneLibrary());

  it('the configured country gives the picker and the dial code', () => {
    expect(configuredPhoneCountry('KE')).toEqual(KE);
    expect(configuredPhoneCountry('TZ')).toEqual({ dialCode: '+255', countryCode: 'TZ' });
  });

  it.each<[string | undefined, { dialCode: string; countryCode: string; national: string }]>([
    ['+254712345678', { ...KE, national: '712345678' }],
    ['+255754123456', { dialCode: '+255', countryCode: 'TZ', national: '754123456' }],
    ['12ab', { ...KE, national: '12ab' }],
    ['', { ...KE, national: '' }],
    [undefined, { ...KE, national: '' }],
  ])('stored %p opens as %p', (stored, parts) => {
    expect(splitPhone(stored, KE)).toEqual(parts);
  });

  it.each(['712345678', '254712345678', '+254712345678'])(
    '%p is completed to the international form',
    (typed) => {
      expect(completePhone(typed, '+254')).toBe('+254712345678');
    },
  );
});

describe('the phone check of a save', () => {
  it.each<[string, string, string, string]>([
    ['national digits that begin with the dial code', '9123456789', '+91', '+919123456789'],
    ['the dial code digits typed in front', '919123456789', '+91', '+919123456789'],
    ['a Kenyan national number', '712345678', '+254', '+254712345678'],
    ['a Kenyan number with its code digits', '254712345678', '+254', '+254712345678'],
    ['a fixed-line number', '201234567', '+254', ''],
    ['a number of another country typed with "+"', '+255754123456', '+91', '+255754123456'],
  ])('%s: %p with %p is taken as %p', async (_, typed, dialCode, phone) => {
    const check = await checkStorePhone(typed, dialCode);
    expect(check).toMatchObject({ isValid: phone !== '', phone });
  });
});

const languages = [new Language('en', 'English'), new Language('ar', 'Arabic')];
const valid: PhoneValid = { isValid: true, phone: '+254712345678', countryCode: '254' };
const input = (changes: Partial<StoreEditInput> = {}): StoreEditInput => ({
  languages,
  names: ['Duka', ''],
  addresses: ['Moi Avenue', ''],
  phone: '712345678',
  phoneCheck: valid,
  hasLogo: true,
  hasCover: true,
  metaTitle: 'Duka',
  metaDescription: 'Fresh food',
  restaurant: false,
  ...changes,
});

describe('the save checks', () => {
  it.each<[string, Partial<StoreEditInput>, string, string]>([
    ['no English name', { names: [' ', 'دكان'] }, 'enter_your_store_name', 'enter_your_restaurant_name'],
    ['no English address', { addresses: ['', 'x'] }, 'enter_store_address', 'enter_restaurant_address'],
    [
      'an empty phone',
      { phone: '', phoneCheck: { isValid: false, phone: '', countryCode: '' } },
      'enter_store_contact_number',
      'enter_restaurant_contact_number',
    ],
    [
      'a number the check refuses',
      { phone: '201234567', phoneCheck: { isValid: false, phone: '', countryCode: '254' } },
      'enter_valid_store_contact_number',
      'enter_valid_restaurant_contact_number',
    ],
    ['no logo', { hasLogo: false }, 'upload_business_logo', 'upload_business_logo'],
    ['no cover', { hasCover: false }, 'upload_cover_image', 'upload_cover_image'],
    ['a title of spaces', { metaTitle: '   ' }, 'enter_meta_title', 'enter_meta_title'],
    [
      'a description of spaces',
      { metaDescription: '  ' },
      'enter_meta_description',
      'enter_meta_description',
    ],
  ])('%s', (_, changes, storeKey, restaurantKey) => {
    expect(storeEditProblem(input(changes))).toBe(storeKey);
    expect(storeEditProblem(input({ ...changes, restaurant: true }))).toBe(restaurantKey);
  });

  it('the first failing check answers; a complete form passes', () => {
    expect(storeEditProblem(input({ names: ['', ''], hasLogo: false }))).toBe('enter_your_store_name');
    expect(storeEditProblem(input())).toBeUndefined();
  });

  it('without an English language no name or address is checked', () => {
    const noEnglish = [new Language('sw', 'Kiswahili'), new Language('ar', 'Arabic')];
    expect(
      storeEditProblem(input({ languages: noEnglish, names: ['', ''], addresses: ['', ''] })),
    ).toBeUndefined();
  });
});

describe('the texts sent', () => {
  const plain = (list: Translation[]) => list.map((t) => t.toJson());

  it('name then address for each language, without ids; an empty one takes the English text', () => {
    const arFirst = [new Language('ar', 'Arabic'), new Language('en', 'English')];
    expect(plain(storeTranslations(arFirst, ['', ' Duka '], ['', 'Moi Avenue']))).toEqual([
      { id: null, locale: 'ar', key: 'name', value: 'Duka' },
      { id: null, locale: 'ar', key: 'address', value: 'Moi Avenue' },
      { id: null, locale: 'en', key: 'name', value: 'Duka' },
      { id: null, locale: 'en', key: 'address', value: 'Moi Avenue' },
    ]);
  });

  it('without English an empty language takes the first one’s text, empty when that is empty too', () => {
    const noEnglish = [new Language('sw', 'Kiswahili'), new Language('ar', 'Arabic')];
    expect(plain(storeTranslations(noEnglish, ['Duka', ''], ['', 'Barabara'])).map((t) => t.value)).toEqual([
      'Duka',
      '',
      'Duka',
      'Barabara',
    ]);
  });

  it('the stored texts fill each language, the last match winning', () => {
    const profile = [
      new Translation({ locale: 'en', key: 'name', value: 'Old name' }),
      new Translation({ locale: 'en', key: 'address', value: 'Moi Avenue' }),
      new Translation({ locale: 'sw', key: 'name', value: 'Duka' }),
      new Translation({ locale: 'en', key: 'name', value: 'Mama Mboga Fresh' }),
    ];
    expect(storedTexts(languages, profile)).toEqual({
      names: ['Mama Mboga Fresh', ''],
      addresses: ['Moi Avenue', ''],
    });
    expect(storedTexts(languages, undefined)).toEqual({ names: ['', ''], addresses: ['', ''] });
  });
});
