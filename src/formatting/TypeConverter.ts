export const TypeConverter = {
  /** "(4, 5,7)" to [4, 5, 7]; parts that are not integers are skipped. */
  convertIntoListOfInteger(text: string): number[] {
    const list: number[] = [];
    for (const part of text.replace(/[()]/g, '').split(',')) {
      const trimmed = part.trim();
      if (/^[+-]?\d+$/.test(trimmed)) list.push(Number.parseInt(trimmed, 10));
    }
    return list;
  },
};
