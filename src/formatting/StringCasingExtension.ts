/** "wORLD" to "World"; empty stays empty. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return text;
  return `${text[0].toUpperCase()}${text.substring(1).toLowerCase()}`;
}

/** Blanks collapse to one and every word is capitalised: "hello   WORLD" to "Hello World". */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitleCase };
