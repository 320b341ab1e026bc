/** "1.5.1+3", "v1.5.1" and " 1.5.1-beta " all read as 1.5.1. */
function normalise(version: string | null | undefined): string {
  let text = (version ?? '').trim();
  if (text === '') return '0.0.0';
  text = text
    .split('+')[0]
    .split('-')[0]
    .replace(/[^0-9.]/g, '');
  return text === '' ? '0.0.0' : text;
}

function parts(version: string | null | undefined): number[] {
  return normalise(version)
    .split('.')
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

export const AppVersionHelper = {
  /** True when the current version is below the minimum, compared part by part as numbers. */
  isVersionLower(current: string | null | undefined, minimum: string | null | undefined): boolean {
    const a = parts(current);
    const b = parts(minimum);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x < y;
    }
    return false;
  },
};
