import { FlatList } from 'react-native';

import type { CountryCode } from '../models/CountryCode';

export interface CountryListProps {
  entries: readonly CountryCode[];
  /** Drawn above the entries (the favourites). */
  header: React.ReactElement | null;
  /** Drawn instead of the entries when there are none. */
  empty: React.ReactElement;
  row: (entry: CountryCode) => React.ReactElement;
}

/** The scrolling list of the dial-code picker; rows are mounted as they come into view. */
export function CountryList({ entries, header, empty, row }: CountryListProps) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.code}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={30}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => row(item)}
    />
  );
}
