/** The answer of a phone check. */
export interface PhoneValid {
  isValid: boolean;
  /** "+", the dial code and the national number; empty when not valid. */
  phone: string;
  /** Digits; empty when the text holds no readable number. */
  countryCode: string;
}
