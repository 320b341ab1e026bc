import { loadPhoneLibrary, phoneLibrary } from '../common/models/phoneLibrary';
import type { PhoneValid } from '../common/models/PhoneValid';

const mobileTypes = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

export const CustomValidatorHelper = {
  /** Whether a number in international form is a valid mobile number of its country. Never fails. */
  async isPhoneValid(number: string): Promise<PhoneValid> {
    try {
      await loadPhoneLibrary();
      const parsed = phoneLibrary().parsePhoneNumberWithError(number);
      const countryCode = parsed.countryCallingCode;
      const isValid = parsed.isValid() && mobileTypes.has(parsed.getType() ?? '');
      return { isValid, phone: isValid ? `+${countryCode}${parsed.nationalNumber}` : '', countryCode };
    } catch (error) {
      // The number itself stays out of the log.
      const reason = error instanceof Error ? error.message : 'unknown';
      if (__DEV__) console.debug(`Phone Number Parse Error: ${reason}`);
      return { isValid: false, phone: '', countryCode: '' };
    }
  },
};
