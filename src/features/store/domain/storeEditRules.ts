import { countryCodes, selectCountry } from '../../../common/models/CountryCode';
import { phoneLibrary } from '../../../common/models/phoneLibrary';
import type { PhoneValid } from '../../../common/models/PhoneValid';
import { Translation } from '../../../common/models/Translation';
import { CustomValidatorHelper } from '../../../formatting/CustomValidatorHelper';
import { debugLog } from '../../../util/debugLog';
import type { Language } from '../../splash/domain/models/Language';

/** The texts of the store edit form that follow the restaurant or the store wording. */
export function storeWording(restaurant: boolean) {
  return restaurant
    ? {
        title: 'edit_restaurant_info',
        nameLabel: 'restaurant_name',
        nameMissing: 'enter_your_restaurant_name',
        addressMissing: 'enter_restaurant_address',
        phoneMissing: 'enter_restaurant_contact_number',
        phoneNotValid: 'enter_valid_restaurant_contact_number',
      }
    : {
        title: 'edit_store_info',
        nameLabel: 'store_name',
        nameMissing: 'enter_your_store_name',
        addressMissing: 'enter_store_address',
        phoneMissing: 'enter_store_contact_number',
        phoneNotValid: 'enter_valid_store_contact_number',
      };
}

export interface PhoneParts {
  /** "+" and the calling code. */
  dialCode: string;
  /** Two-letter country code of the picker. */
  countryCode: string;
  /** What the phone field shows. */
  national: string;
}

/** The dial code and country the configuration's country gives the phone field. */
export function configuredPhoneCountry(country: string | undefined): {
  dialCode: string;
  countryCode: string;
} {
  const entry = selectCountry(countryCodes(), country);
  return { dialCode: entry?.dialCode ?? '', countryCode: entry?.code ?? country ?? '' };
}

/**
 * A stored phone split for the form: a number read in international form gives its country, its dial
 * code and its national significant number; one that cannot be read stays as stored, with the
 * configured country. Only the parser's error is logged, never the number.
 */
export function splitPhone(
  phone: string | undefined,
  configured: { dialCode: string; countryCode: string },
): PhoneParts {
  if (!phone) return { ...configured, national: '' };
  try {
    const parsed = phoneLibrary().parsePhoneNumberWithError(phone);
    const dialCode = `+${parsed.countryCallingCode}`;
    return {
      dialCode,
      countryCode: parsed.country ?? configured.countryCode,
      national: parsed.number.substring(dialCode.length).trim(),
    };
  } catch (error) {
    debugLog(`Phone Number Parse Error: ${error instanceof Error ? error.message : 'unknown'}`);
    return { ...configured, national: phone };
  }
}

/** The phone in international form: typed with "+" or with the dial code's digits, or given the dial code. */
export function completePhone(phone: string, dialCode: string): string {
  if (phone.startsWith('+')) return phone;
  if (phone.startsWith(dialCode.replace('+', ''))) return `+${phone}`;
  return `${dialCode}${phone}`;
}

/**
 * The phone check of a save. A national number may begin with the dial code's digits (+91 and
 * "9123456789"): when the completed phone is not valid but the dial code followed by the digits is, the
 * latter is taken.
 */
export async function checkStorePhone(phone: string, dialCode: string): Promise<PhoneValid> {
  const completed = completePhone(phone, dialCode);
  const check = await CustomValidatorHelper.isPhoneValid(completed);
  const dialled = `${dialCode}${phone}`;
  if (check.isValid || phone.startsWith('+') || dialled === completed) return check;
  const retry = await CustomValidatorHelper.isPhoneValid(dialled);
  return retry.isValid ? retry : check;
}

export interface StoreEditInput {
  languages: readonly Language[];
  names: readonly string[];
  addresses: readonly string[];
  phone: string;
  phoneCheck: PhoneValid;
  hasLogo: boolean;
  hasCover: boolean;
  metaTitle: string;
  metaDescription: string;
  restaurant: boolean;
}

/** The message key of the save's first failing check; none when the store may be sent. */
export function storeEditProblem(input: StoreEditInput): string | undefined {
  const wording = storeWording(input.restaurant);
  const en = input.languages.findIndex((language) => language.key === 'en');
  const checks: [boolean, string][] = [
    [en >= 0 && (input.names[en] ?? '').trim() === '', wording.nameMissing],
    [en >= 0 && (input.addresses[en] ?? '').trim() === '', wording.addressMissing],
    [input.phone.trim() === '', wording.phoneMissing],
    [!input.phoneCheck.isValid, wording.phoneNotValid],
    [!input.hasLogo, 'upload_business_logo'],
    [!input.hasCover, 'upload_cover_image'],
    [input.metaTitle.trim() === '', 'enter_meta_title'],
    [input.metaDescription.trim() === '', 'enter_meta_description'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * The name and the address of each language, in the languages' order. A language left empty takes the
 * English text when there is an English language, else the first language's, so an English-first check
 * never lets an empty name through for another language.
 */
export function storeTranslations(
  languages: readonly Language[],
  names: readonly string[],
  addresses: readonly string[],
): Translation[] {
  const en = languages.findIndex((language) => language.key === 'en');
  const source = en >= 0 ? en : 0;
  const texts = (list: readonly string[]) => list.map((text) => (text ?? '').trim());
  const name = texts(names);
  const address = texts(addresses);
  return languages.flatMap((language, index) => [
    new Translation({ locale: language.key, key: 'name', value: name[index] || name[source] || '' }),
    new Translation({ locale: language.key, key: 'address', value: address[index] || address[source] || '' }),
  ]);
}

/** Each language's stored name and address from the profile's texts; the last match wins. */
export function storedTexts(
  languages: readonly Language[],
  translations: readonly Translation[] | undefined,
): { names: string[]; addresses: string[] } {
  const names = languages.map(() => '');
  const addresses = languages.map(() => '');
  languages.forEach((language, index) => {
    for (const entry of translations ?? []) {
      if (entry.locale !== language.key) continue;
      if (entry.key === 'name') names[index] = entry.value ?? '';
      else if (entry.key === 'address') addresses[index] = entry.value ?? '';
    }
  });
  return { names, addresses };
}
