/*
 * Draws a row of tabs and reports the position of the pressed one; the caller keeps the selection
 * and passes it back in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';
import type { Language } from '../../splash/domain/models/Language';

/** One tab per content language, scrolling from the leading edge; the chosen one underlined. */
export function LanguageTabs({
  languages,
  selected,
  onSelect,
}: {
  languages: readonly Language[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="language-tabs">
      {languages.map((language, index) => {
        // Compared by position, so a selected value outside the list, such as -1, leaves all tabs
        // unmarked.
        const on = index === selected;
        return (
          <Pressable
            key={language.key ?? index}
            testID={`language-tab-${language.key ?? index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[textMedium, { color: on ? theme.colors.primary : theme.colors.bodyText }]}>
              {language.value ?? language.key ?? ''}
            </Text>
            <View style={[styles.line, { backgroundColor: on ? theme.colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The underline is present on every tab and merely transparent when not chosen, so choosing
 * another moves nothing. Space-between pushes it to the bottom of the 40 high tab.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingTop: 10, height: 40, justifyContent: 'space-between' },
  line: { height: 2, borderRadius: 1 },
});
