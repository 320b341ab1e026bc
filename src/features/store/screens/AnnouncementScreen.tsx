/*
 * Lets the store's announcement be written, switched on or off and published. The on/off state
 * lives in the shared settings controller, seeded from the props before the first draw and read
 * again when publishing, while the text stays in a local form. Publishing checks the text and then
 * sends both together; a spinner replaces the button while the controller is loading.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { AnnouncementSwitch, validateAnnouncement } from '../widgets/AnnouncementBottomSheet';

/**
 * Both may be missing: without a status the switch starts off, and without a message the field
 * starts empty.
 */
export interface AnnouncementScreenProps {
  /** 1 = on. */
  announcementStatus?: number;
  announcementMessage?: string;
}

/** The announcement on a page of its own: the switch in the bar, the text without a length limit. */
export function AnnouncementScreen({ announcementStatus, announcementMessage }: AnnouncementScreenProps) {
  const theme = useAppTheme();
  const store = useFind(StoreSettingsControllerKey);
  const loading = useController(StoreSettingsControllerKey, (c) => c.isLoading);
  // The switch starts from the route's status before the first draw reads it.
  useState(() => store.setAnnouncementStatus(announcementStatus === 1, false));
  const form = useFormFields(
    ['announcement'],
    { announcement: announcementMessage ?? '' },
    validateAnnouncement,
  );
  // The field and `publish` share this controller, so what is sent is the text as it stands at the
  // press, with no trimming here.
  const text = form.controller('announcement');
  // A ref changes at once, whereas `loading` reaches the button only with the next draw; a quick
  // second press in between is stopped by this.
  const sending = useRef(false);

  const publish = async () => {
    if (sending.current) return;
    // A refused text returns before the flag is raised, so a corrected one can be published
    // straight away.
    if (!form.check({ text: text.text })) return;
    sending.current = true;
    try {
      // On success the controller's back step closes this screen.
      await store.updateAnnouncement(store.storeSettings.announcementStatus ? 1 : 0, text.text);
    } finally {
      // Lowered after a failure as well; otherwise one failed publish would leave the button
      // without effect for as long as the screen stays open.
      sending.current = false;
    }
  };

  return (
    <View testID="announcement-screen" style={[styles.screen, { backgroundColor: theme.colors.scaffold }]}>
      <CustomAppBarWidget
        title={tr('announcement')}
        actionWidget={<AnnouncementSwitch testID="announcement-screen-switch" />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.label}>
          <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('announcement_content')}</Text>
          <CustomToolTip
            testID="announcement-info"
            preferredDirection="down"
            size={18}
            message={tr(
              'this_feature_is_for_sharing_important_information_or_announcements_related_to_the_vendor',
            )}
          />
        </View>
        <CustomTextFieldWidget
          testID="announcement-screen-text"
          controller={text}
          hintText={tr('type_announcement')}
          maxLines={5}
          inputType="multiline"
        />
        <View style={styles.action}>
          {loading ? (
            <ActivityIndicator testID="announcement-screen-busy" color={theme.colors.primary} />
          ) : (
            <CustomButtonWidget
              testID="announcement-publish"
              buttonText={tr('publish')}
              onPressed={() => publish()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 15 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  action: { marginTop: 25, alignItems: 'stretch' },
});
