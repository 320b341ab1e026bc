import type { TextInputProps } from 'react-native';

/** Keyboard and autofill kinds of the form inputs. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress'
  | 'none';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'none';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** The keyboard a kind asks for. */
export function keyboardFor(kind: TextInputType): TextInputProps['keyboardType'] {
  switch (kind) {
    case 'number':
      return 'number-pad';
    case 'phone':
      return 'phone-pad';
    case 'datetime':
      return 'numbers-and-punctuation';
    case 'emailAddress':
      return 'email-address';
    case 'url':
      return 'url';
    case 'visiblePassword':
      return 'visible-password';
    default:
      return 'default';
  }
}

/** The autofill hint of a kind; most kinds give none. */
export function autofillFor(kind: TextInputType): TextInputProps['autoComplete'] {
  switch (kind) {
    case 'name':
      return 'name';
    case 'emailAddress':
      return 'email';
    case 'phone':
      return 'tel';
    case 'streetAddress':
      return 'street-address';
    case 'url':
      return 'url';
    case 'visiblePassword':
      return 'password';
    default:
      return undefined;
  }
}

export function returnKeyFor(action: TextInputAction): TextInputProps['returnKeyType'] {
  switch (action) {
    case 'next':
      return 'next';
    case 'done':
      return 'done';
    case 'go':
      return 'go';
    case 'search':
      return 'search';
    case 'send':
      return 'send';
    case 'previous':
      return 'previous';
    default:
      return 'default';
  }
}

/** Characters a filter keeps; everything typed or pasted that does not match is dropped. */
export function filterText(text: string, allowed: RegExp | null): string {
  if (!allowed) return text;
  let kept = '';
  for (const char of text) if (allowed.test(char)) kept += char;
  return kept;
}

export const phoneCharacters = /^[0-9+]$/;
export const amountCharacters = /^[0-9.]$/;
export const numberCharacters = /^[0-9]$/;

/** The platform props that follow from an input's kind, action key, capitalisation and hiding. */
export function inputKindProps(
  kind: TextInputType,
  action: TextInputAction,
  capitalization: TextCapitalization,
  hidden: boolean,
): Pick<TextInputProps, 'autoComplete' | 'returnKeyType' | 'autoCapitalize' | 'secureTextEntry'> {
  return {
    autoComplete: autofillFor(kind),
    returnKeyType: returnKeyFor(action),
    autoCapitalize: capitalization,
    secureTextEntry: hidden,
  };
}
