/*
 * Lets the user try languages on a sheet and settles the result only when the sheet closes. The
 * opener first fills the controller's language cache and sets the highlight, then shows the sheet
 * and waits for it to close. In between, card taps switch the texts at once but leave the cache
 * alone; "update" writes the highlighted language to the cache. The opener finally applies
 * whatever the cache holds, so closing without "update" brings back the earlier language.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { LocalizationController } from '../controllers/LocalizationController';
import { LanguageCardWidget } from './LanguageCardWidget';

/** The language sheet: a tap previews a language; "update" keeps it for the opener to save. */
export function LanguageBottomSheetWidget() {
  const theme = useAppTheme();
  // The window height caps the sheet at 80 percent, so on an 800-point window it grows to at most
  // 640 points and a longer list scrolls inside it.
  const { height } = useWindowDimensions();
  const localization = useFind(LocalizationController);
  // The list, the highlighted entry and the language the texts are in.
  const { languages } = useController(LocalizationController, (c) => ({
    languages: c.languages,
    selected: c.selectedLanguageIndex,
    locale: c.locale,
  }));

  const update = () => {
    const index = localization.selectedLanguageIndex;
    // With an empty list or no highlight (-1) there is nothing to store, so the cache keeps what
    // the opener put there.
    if (localization.languages.length > 0 && index !== -1) {
      const language = localization.languages[index];
      void localization.saveCacheLanguage({
        languageCode: language.languageCode,
        countryCode: language.countryCode,
      });
    }
    // Runs whether or not a language was stored. Closing the sheet is what lets the opener go on
    // to its final step.
    Nav.back();
  };

  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.card, maxHeight: height * 0.8 }]}
      testID="language-sheet"
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.2) }]} />
      <Text style={[textBold, styles.title]}>{tr('choose_your_language')}</Text>
      <Text style={[textRegular, styles.subtitle]}>{tr('choose_your_language_to_proceed')}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {languages.map((language, index) => (
          <LanguageCardWidget
            key={language.languageCode}
            languageModel={language}
            localizationController={localization}
            index={index}
            fromBottomSheet
          />
        ))}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: theme.colors.card }]}>
        <CustomButtonWidget buttonText={tr('update')} onPressed={update} testID="language-update" />
      </View>
    </View>
  );
}

/**
 * The opener's part (settings screen, dashboard menu): the cache holds the saved language, the saved one
 * is highlighted, and whenever the sheet closes the cached language is applied and saved.
 */
export async function openLanguageBottomSheet(localization: LocalizationController): Promise<void> {
  // Must come before the sheet opens: this cached value is the fallback that undoes a preview when
  // the user leaves without "update".
  await localization.saveCacheLanguage();
  localization.searchSelectedLanguage();
  const { closed } = Overlay.open('sheet', <LanguageBottomSheetWidget />);
  // Resolves when the sheet is gone, whichever way it was closed. Applying the language earlier
  // would miss the choice that "update" stores.
  await closed;
  await localization.setLanguage(localization.getCacheLocaleFromSharedPref());
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 5 },
  list: { marginTop: 25 },
  listContent: { paddingHorizontal: 20 },
  bar: {
    marginTop: 10,
    paddingHorizontal: 25,
    paddingVertical: 15,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: 'rgba(158, 158, 158, 0.3)' }],
  },
});
