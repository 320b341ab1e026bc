// The first language is the fallback of every text and ships in the main bundle; the others are their
// own pieces of the browser build, fetched when chosen (Metro inlines them on the phone).
const files: Record<string, () => Promise<unknown>> = {
  en: async () => require('../../assets/language/en.json'),
  sw: () => import('../../assets/language/sw.json').then((file) => file.default),
  ar: () => import('../../assets/language/ar.json').then((file) => file.default),
};

export async function loadShippedLanguageFile(code: string): Promise<unknown> {
  const load = files[code];
  if (!load) throw new Error(`no translation file for ${code}`);
  return load();
}
