/*
 * Shows the languages as a column of cards with one "next" button below, and keeps no state of its
 * own. The shared LocalizationController holds the list and the highlighted index: each card
 * writes the index on a tap, and the button's handler reads it back, applies that language and
 * waits for it before leaving. Where it goes then depends on whether the page was opened from the
 * menu or shown before sign-in.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { LocalizationController } from '../controllers/LocalizationController';
import { LanguageCardWidget } from '../widgets/LanguageCardWidget';

export interface LanguageScreenProps {
  fromMenu: boolean;
  /** Turns the intro flag off once a language is chosen before sign-in. */
  setIntro: () => void;
}

/** The full-screen language choice: a tap moves the highlight, "next" applies and saves it. */
export function LanguageScreen({ fromMenu, setIntro }: LanguageScreenProps) {
  const theme = useAppTheme();
  const localization = useFind(LocalizationController);
  // The list, the highlighted entry and the language the texts are in.
  const { languages } = useController(LocalizationController, (c) => ({
    languages: c.languages,
    selected: c.selectedLanguageIndex,
    locale: c.locale,
  }));

  const next = async () => {
    // Read from the controller at press time, so the handler acts on the highlight as it is now
    // and not on a value caught by an earlier render.
    const index = localization.selectedLanguageIndex;
    // An index of -1 means nothing is highlighted. Either that or an empty list would make the
    // lookup below yield undefined, so the user gets a message and stays on the page.
    if (localization.languages.length === 0 || index === -1) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    const language = localization.languages[index];
    // Awaited so that the page is left only after the language change has finished. No options are
    // passed here, unlike the card's preview call on the sheet.
    await localization.setLanguage({
      languageCode: language.languageCode,
      countryCode: language.countryCode,
    });
    if (fromMenu) {
      Nav.back();
      return;
    }
    // Reached only outside the menu. The intro flag is turned off before the navigation call, so
    // sign-in opens with it already cleared.
    setIntro();
    Nav.offNamed('/sign-in');
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="language-screen">
      <View style={styles.gap} />
      <Image
        source={require('../../../../assets/image/language_bg.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.heading}>
        <Text style={[textBold, styles.title]}>{tr('choose_your_language')}</Text>
        <Text style={[textRegular, styles.subtitle]}>{tr('choose_your_language_to_proceed')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {languages.map((language, index) => (
          <LanguageCardWidget
            key={language.languageCode}
            languageModel={language}
            localizationController={localization}
            index={index}
            fromBottomSheet={false}
          />
        ))}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: theme.colors.card }]}>
        <CustomButtonWidget buttonText={tr('next')} onPressed={next} testID="language-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 40 },
  picture: { width: 210, height: 210, alignSelf: 'center' },
  heading: { paddingHorizontal: 20, alignItems: 'flex-start' },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
  list: { paddingHorizontal: 20, paddingTop: 10 },
  bar: {
    paddingHorizontal: 25,
    paddingVertical: 15,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: 'rgba(158, 158, 158, 0.3)' }],
  },
});
