/*
 * Checks `isPhoneValid` on numbers of two countries and on unreadable text, then what it logs when
 * parsing fails. Both parts await the method, which loads the phone library before it parses.
 */
import { CustomValidatorHelper } from './CustomValidatorHelper';

describe('isPhoneValid', () => {
  // The country code shows how far a rejected number got: '+25471234' parses, so '254' stays,
  // while '0712345678' names no country, throws and gives ''.
  it.each([
    ['+254712345678', { isValid: true, phone: '+254712345678', countryCode: '254' }],
    ['+254 712 345 678', { isValid: true, phone: '+254712345678', countryCode: '254' }],
    ['+966501234567', { isValid: true, phone: '+966501234567', countryCode: '966' }],
    // A Nairobi landline is a valid number but not a mobile one.
    ['+254202000000', { isValid: false, phone: '', countryCode: '254' }],
    ['+25471234', { isValid: false, phone: '', countryCode: '254' }],
    ['0712345678', { isValid: false, phone: '', countryCode: '' }],
    ['not a number', { isValid: false, phone: '', countryCode: '' }],
  ])('%p gives %p', async (number, expected) => {
    await expect(CustomValidatorHelper.isPhoneValid(number)).resolves.toEqual(expected);
  });

  it('keeps the number out of the parse-failure log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await CustomValidatorHelper.isPhoneValid('0712345678');
      // The count comes first, since `calls[0]` exists only after a call.
      expect(debug).toHaveBeenCalledTimes(1);
      const line = String(debug.mock.calls[0][0]);
      expect(line.startsWith('Phone Number Parse Error: ')).toBe(true);
      expect(line).not.toContain('0712345678');
    } finally {
      debug.mockRestore();
    }
  });
});
