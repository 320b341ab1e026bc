/*
 * Draws a horizontally scrolling row of tabs, one for each language, and reports a press by its
 * index. It keeps no selection itself: the highlight moves when the owner passes a new selected
 * value.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { textBold, textMedium } from '../../util/styles';
import { Text } from './Text';

export interface LanguageTabBarProps {
  /**
   * A null or absent key falls back to the index: with the prefix "tab-", key "en" gives "tab-en"
   * and a missing key at index 1 gives "tab-1". A missing value draws an empty label.
   */
  languages: readonly { key?: string | null; value?: string | null }[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each tab's testID is this prefix and the language key. */
  testIDPrefix: string;
}

/** A form's content languages as tabs, the chosen one bold and underlined in the primary colour. */
export function LanguageTabBar({ languages, selected, onSelect, testIDPrefix }: LanguageTabBarProps) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
      {languages.map((entry, index) => (
        <Pressable
          key={entry.key ?? index}
          testID={`${testIDPrefix}${entry.key ?? index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={[
            styles.tab,
            index === selected ? { borderBottomColor: theme.colors.primary } : styles.tabIdle,
          ]}
        >
          <Text style={[index === selected ? textBold : textMedium, styles.tabText]}>
            {entry.value ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Idle tabs keep a transparent border of the same width, so selecting one does not shift its text.
 * Without flexGrow 0 the scroll view could stretch to fill its parent's free height.
 */
const styles = StyleSheet.create({
  tabs: { marginBottom: 15, flexGrow: 0 },
  tab: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 2 },
  tabIdle: { borderBottomColor: 'transparent' },
  tabText: { fontSize: 14 },
});
