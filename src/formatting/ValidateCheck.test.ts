/*
 * Checks the three form validators for both outcomes: a message for refused input, null for
 * accepted input.
 */
import { ValidateCheck } from './ValidateCheck';

// Without loaded tables a translation is its key, so the messages read as their keys here.
describe('ValidateCheck', () => {
  // Seven characters fall one short of the minimum; eight pass.
  it.each([
    ['', 'this_field_is_required'],
    [null, 'this_field_is_required'],
    ['abc1234', 'minimum_password_is_8_character'],
    ['abc12345', null],
  ])('validatePassword(%p) is %p', (value, expected) => {
    expect(ValidateCheck.validatePassword(value)).toBe(expected);
  });

  it.each([
    ['', null, 'this_field_is_required'],
    [undefined, 'enter_store_name', 'enter_store_name'],
    ['x', 'enter_store_name', null],
  ])('validateEmptyText(%p, %p) is %p', (value, key, expected) => {
    expect(ValidateCheck.validateEmptyText(value, key)).toBe(expected);
  });

  it.each([
    ['', '⚠ email_field_is_required'],
    ['john@example.com', null],
    ['  john@example.com  ', null],
    ['John@Example.COM', null],
    ['a.b+tag@sub.example.co', null],
    ['foo a@b.co bar', '⚠ enter_valid_email_address'],
    ['john@', '⚠ enter_valid_email_address'],
    ['john.example.com', '⚠ enter_valid_email_address'],
    ['john@example..com', '⚠ enter_valid_email_address'],
  ])('validateEmail(%p) is %p', (value, expected) => {
    expect(ValidateCheck.validateEmail(value)).toBe(expected);
  });
});
