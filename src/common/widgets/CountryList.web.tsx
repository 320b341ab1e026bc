import { ScrollView } from 'react-native';

import type { CountryListProps } from './CountryList';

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
