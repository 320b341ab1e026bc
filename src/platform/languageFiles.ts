// Metro and Jest both inline required JSON; the tables ship inside the bundle.
const files: Record<string, () => unknown> = {
  en: () => require('../../assets/language/en.json'),
  sw: () => require('../../assets/language/sw.json'),
  ar: () => require('../../assets/language/ar.json'),
};

export async function loadShippedLanguageFile(code: string): Promise<unknown> {
  const load = files[code];
  if (!load) throw new Error(`no translation file for ${code}`);
  return load();
}
