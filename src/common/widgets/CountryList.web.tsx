import { ScrollView } from 'react-native';

import type { CountryCode } from '../models/CountryCode';

export interface CountryListProps {
  entries: readonly CountryCode[];
  /** Drawn above the entries (the favourites). */
  header: React.ReactElement | null;
  /** Drawn instead of the entries when there are none. */
  empty: React.ReactElement;
  row: (entry: CountryCode) => React.ReactElement;
}

/**
 * The scrolling list of the dial-code picker. The browser lays out the few hundred rows at once, so its
 * build leaves the virtualised list (and its share of the first load) out.
 */
export function CountryList({ entries, header, empty, row }: CountryListProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {header}
      {entries.length > 0 ? entries.map(row) : empty}
    </ScrollView>
  );
}
