/*
 * Draws a language as a tappable radio row with its flag, its name and a check mark when
 * highlighted. The row holds no state: it compares its index with the controller's selected index
 * while rendering, so the parent has to render again for the mark to move. A tap always moves the
 * highlight, and on the sheet it also switches the app's language as a preview.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textRegular, withOpacity } from '../../../util/styles';
import type { LocalizationController } from '../controllers/LocalizationController';
import type { LanguageModel } from '../domain/models/LanguageModel';

/**
 * The bundler resolves require only for literal paths, so the pictures are listed here and looked
 * up by the model's imageUrl. A path outside this table gives undefined, so a new language needs
 * its flag added.
 */
const flags: Record<string, number> = {
  'assets/image/english.png': require('../../../../assets/image/english.png'),
  'assets/image/arabic.png': require('../../../../assets/image/arabic.png'),
};

export interface LanguageCardWidgetProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  /**
   * Must be the row's position in the controller's own languages list, because a tap uses it both
   * to look up the language and to set the highlight.
   */
  index: number;
  fromBottomSheet: boolean;
}

/** One language row; on the sheet a tap switches the language at once (unsaved). */
export function LanguageCardWidget({
  languageModel,
  localizationController,
  index,
  fromBottomSheet,
}: LanguageCardWidgetProps) {
  const theme = useAppTheme();
  const selected = index === localizationController.selectedLanguageIndex;
  const onPress = () => {
    // On the full screen this branch is skipped: the tap only highlights, and the language changes
    // when "next" is pressed.
    if (fromBottomSheet) {
      const language = localizationController.languages[index];
      void localizationController.setLanguage(
        { languageCode: language.languageCode, countryCode: language.countryCode },
        { fromBottomSheet: true },
      );
    }
    // Not held back by the language switch above, which is started without being awaited, so the
    // highlight moves right away.
    localizationController.setSelectedLanguageIndex(index);
  };
  return (
    <Pressable
      onPress={onPress}
      testID={`language-${languageModel.languageCode}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={[
        styles.row,
        selected && {
          backgroundColor: withOpacity(theme.colors.primary, 0.05),
          borderColor: withOpacity(theme.colors.primary, 0.2),
          borderWidth: 1,
        },
      ]}
    >
      <Image source={flags[languageModel.imageUrl]} style={styles.flag} resizeMode="contain" />
      <Text style={[textRegular, styles.name]}>{languageModel.languageName}</Text>
      {selected ? (
        <View style={[styles.check, { backgroundColor: theme.colors.primary }]} testID="language-selected">
          <MaterialIcons name="check" size={12} color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    padding: 20,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  flag: { width: 36, height: 36 },
  name: { fontSize: 16, marginStart: 10, flex: 1 },
  check: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
});
