/** Fixture text as the server sends it, for the benchmarks: no blanks, reals still written as reals. */

/** The text without the blanks between its tokens; texts inside it are kept as they are. */
export function compact(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i];
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (c !== ' ' && c !== '\n' && c !== '\r' && c !== '\t') out += c;
  }
  return out;
}

/** The place of the bracket that closes the list or object opened at `open`. */
export function matchingBracket(text: string, open: number): number {
  let depth = 0;
  let inString = false;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if ((c === ']' || c === '}') && --depth === 0) return i;
  }
  throw new Error('unbalanced fixture');
}

/** The texts of the objects in the list opened at `open`, each as it is written. */
export function objectsOf(text: string, open: number): string[] {
  const close = matchingBracket(text, open);
  const out: string[] = [];
  for (let from = open + 1; from < close;) {
    if (text[from] !== '{') throw new Error(`not a list of objects at ${from}`);
    const end = matchingBracket(text, from) + 1;
    out.push(text.slice(from, end));
    from = end + 1; // past the comma
  }
  return out;
}
