/*
 * Shows one of two legal texts under the matching title. An effect asks the controller for the
 * text on mount and again when the flag changes; the screen follows htmlText and swaps the spinner
 * for the HTML once it is set. Pressed links go to the platform's URL launcher and not through the
 * page.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import type { Platform } from '../../../platform/Platform';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { HtmlController } from '../controllers/HtmlController';
import { HtmlContentWidget } from '../widgets/HtmlContentWidget';

/**
 * A launch that rejects is swallowed: the catch turns it into false, which nobody reads, so the
 * page stays as it is and no unhandled rejection is raised.
 */
function openLink(platform: Platform, href: string): void {
  void platform.urlLauncher.launch(href).catch(() => false);
}

/** The privacy policy or the terms and conditions, as the server writes them in the current language. */
export function HtmlViewerScreen({ isPrivacyPolicy }: { isPrivacyPolicy: boolean }) {
  const theme = useAppTheme();
  const htmlController = useFind(HtmlController);
  const text = useController(HtmlController, (c) => c.htmlText);
  const platform = useFind(PlatformToken);

  useEffect(() => {
    void htmlController.getHtmlText(isPrivacyPolicy);
  }, [htmlController, isPrivacyPolicy]);

  // Only undefined means loading. An empty string, which the controller sets for a 200 answer
  // without text, draws an empty page and ends the spinner.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="html-viewer-screen">
      <CustomAppBarWidget title={tr(isPrivacyPolicy ? 'privacy_policy' : 'terms_condition')} />
      {text === undefined ? (
        <View style={styles.loader}>
          <ActivityIndicator color={theme.colors.primary} testID="html-viewer-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <HtmlContentWidget
            html={text}
            onLinkPress={(href) => openLink(platform, href)}
            testID="html-viewer-content"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
});
