import { tr } from '../util/Messages';

// The address pattern (local part, "@", a domain or a bracketed IP literal), matched against the whole value.
const emailPattern =
  // eslint-disable-next-line no-control-regex -- a quoted local part may hold control characters
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

/** Form validators: each answers the message to show, or nothing when the input is acceptable. */
export const ValidateCheck = {
  validateEmptyText(value: string | null | undefined, message?: string | null): string | null {
    if (value) return null;
    return tr(message ?? 'this_field_is_required');
  },

  validatePassword(value: string | null | undefined): string | null {
    if (!value) return tr('this_field_is_required');
    if (value.length < 8) return tr('minimum_password_is_8_character');
    return null;
  },

  validateEmail(value: string | null | undefined): string | null {
    const trimmed = (value ?? '').trim();
    if (!value) return `⚠ ${tr('email_field_is_required')}`;
    if (emailPattern.test(trimmed)) return null;
    return `⚠ ${tr('enter_valid_email_address')}`;
  },
};
