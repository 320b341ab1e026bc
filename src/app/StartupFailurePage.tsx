import { StyleSheet, View } from 'react-native';

import { CustomButtonWidget } from '../common/widgets/CustomButtonWidget';
import { Text } from '../common/widgets/Text';
import type { Platform } from '../platform/Platform';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ThemeContext } from '../theme/AppTheme';
import { light } from '../theme/lightTheme';
import { AppConstants } from '../util/AppConstants';
import { Messages, toTextTable, tr } from '../util/Messages';

/**
 * The texts of the failure page when start-up stopped before the translations were read: the saved
 * language's when the preferences still open, else the first language's. Never throws.
 */
export async function loadStartupFailureTexts(platform: Platform): Promise<{ isLtr: boolean }> {
  const first = AppConstants.languages[0];
  let saved: string | null = null;
  try {
    saved = (await new PreferenceStore(platform.preferences).open()).getString(AppConstants.languageCode);
  } catch {
    // the first language stands in
  }
  const language = AppConstants.languages.find((l) => l.languageCode === saved) ?? first;
  const tables = { ...Messages.keys };
  for (const l of language === first ? [first] : [first, language]) {
    const key = `${l.languageCode}_${l.countryCode}`;
    if (tables[key]) continue;
    try {
      tables[key] = toTextTable(await platform.loadLanguageFile(l.languageCode));
    } catch {
      // the keys stand in
    }
  }
  Messages.setTables(tables, { languageCode: first.languageCode, countryCode: first.countryCode });
  Messages.setLocale({ languageCode: language.languageCode, countryCode: language.countryCode });
  return { isLtr: language.languageCode !== 'ar' };
}

/** Start-up failed (the stores on the device could not be read): the reason and a way to try again. */
export function StartupFailurePage({ isLtr, onRetry }: { isLtr: boolean; onRetry: () => void }) {
  const theme = light('FF16BFD2');
  return (
    <ThemeContext.Provider value={theme}>
      <View
        style={[styles.page, { direction: isLtr ? 'ltr' : 'rtl', backgroundColor: theme.colors.scaffold }]}
        testID="startup-failed"
      >
        <Text style={styles.message}>{tr('something_went_wrong')}</Text>
        <CustomButtonWidget buttonText={tr('try_again')} onPressed={onRetry} testID="startup-retry" />
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
