// Every table is its own piece of the browser build (Metro inlines them on the phone). The first
// language is needed before the first page; start-up asks for it first thing, so its fetch runs beside
// the rest of start-up instead of growing the main bundle.
let english: Promise<unknown> | undefined;
const importEnglish = () => {
  const load = import('../../assets/language/en.json').then((file) => file.default);
  // A failed fetch is not kept: the next ask tries again.
  load.catch(() => {
    if (english === load) english = undefined;
  });
  return load;
};

const files: Record<string, () => Promise<unknown>> = {
  en: () => (english ??= importEnglish()),
  sw: () => import('../../assets/language/sw.json').then((file) => file.default),
  ar: () => import('../../assets/language/ar.json').then((file) => file.default),
};

export async function loadShippedLanguageFile(code: string): Promise<unknown> {
  const load = files[code];
  if (!load) throw new Error(`no translation file for ${code}`);
  return load();
}
