/*
 * Shows the store's notifications grouped by day, and marks them as seen once they are loaded.
 * Mounting starts a load on the controller; the list and the failure state come back through
 * useController, and a new list both redraws the rows and saves its length as the seen count. Day
 * headers are derived by comparing neighbouring entries, so the grouping relies on the order the
 * list arrives in. Leaving depends on fromNotification: the app bar and the hardware back button
 * lead to the dashboard when the page was opened from a push.
 */
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { NotificationController } from '../controllers/NotificationController';
import type { NotificationModel } from '../domain/models/NotificationModel';
import { openNotificationDialog } from '../widgets/NotificationDialogWidget';

export interface NotificationScreenProps {
  fromNotification: boolean;
}

/** The entry's day as shown in its header; none when its time cannot be read. */
function dayOf(model: NotificationModel): string | undefined {
  // Covers an empty text as well as an absent one.
  if (!model.createdAt) return undefined;
  try {
    // The conversion can throw on a text it cannot parse. Catching it here costs that one entry
    // its header; uncaught, it would break the rendering of the whole screen.
    return DateConverterHelper.dateTimeStringToDateOnly(model.createdAt);
  } catch {
    return undefined;
  }
}

const NotificationRow = localizedMemo(function NotificationRow({
  model,
  header,
}: {
  model: NotificationModel;
  /**
   * Set only on a row that starts a new day; the other rows draw no header.
   */
  header?: string;
}) {
  const theme = useAppTheme();
  return (
    <View>
      {header ? (
        <Text style={[textRegular, styles.header, { color: theme.colors.hint }]} testID="notification-day">
          {header}
        </Text>
      ) : null}
      <Pressable
        testID={`notification-row-${model.id ?? ''}`}
        accessibilityRole="button"
        onPress={() => openNotificationDialog(model)}
        style={styles.row}
      >
        <CustomImageWidget
          image={model.imageFullUrl}
          height={40}
          width={40}
          fit="cover"
          isNotification
          radius={20}
          testID="notification-row-image"
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[textMedium, styles.title, { color: theme.colors.bodyText }]}>
            {model.title ?? ''}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[textRegular, styles.description, { color: theme.colors.hint }]}
          >
            {model.description ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
});

/** The store's notifications, newest first, under a header per day; a row opens the entry in a dialog. */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(NotificationController);
  const list = useController(NotificationController, (c) => c.notificationList);
  const failed = useController(NotificationController, (c) => c.loads.failed('list'));

  // As the page opened from a push may have nothing beneath it, going back could lead nowhere;
  // replacing the stack with '/' works in either case.
  const leave = useCallback(() => {
    if (fromNotification) Nav.offAllNamed('/');
    else Nav.back();
  }, [fromNotification]);

  useEffect(() => {
    void controller.getNotificationList();
  }, [controller]);

  // What the store has now seen; the bell's dot follows at the next load.
  useEffect(() => {
    // An absent list, before the first answer, must not overwrite the stored count, while an empty
    // list is saved as 0. The effect runs again whenever the list is replaced, so a refresh
    // updates the count too.
    if (list) controller.saveSeenNotificationCount(list.length);
  }, [controller, list]);

  // Opened from a push as the only page, the system back leads to the dashboard instead of out.
  useEffect(() => {
    if (!fromNotification) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false leaves the press to the default handling, which goes back one page or
      // closes an open layer; returning true marks it as dealt with, so the app is not left.
      if (Nav.canGoBack()) return false;
      Nav.offAllNamed('/');
      return true;
    });
    // Without the removal, the listener would outlive the page and keep redirecting back presses
    // on other screens.
    return () => subscription.remove();
  }, [fromNotification]);

  const refresh = useCallback(() => controller.getNotificationList(), [controller]);

  // Runs parallel to the list, one day per entry, so that a row can be compared with the one
  // before it by index.
  const days = list?.map(dayOf) ?? [];
  // A header is drawn where the day differs from the previous entry's: for days 21, 21, 20 the
  // rows at index 0 and 2 get one. An entry with an unreadable time has no header and also breaks
  // the run, so 21, none, 21 shows the 21 twice. Keys fall back to the position when an entry has
  // no id, which keeps several such entries apart.
  const body = (
    <RecordListBody<NotificationModel>
      records={list}
      failed={failed}
      onRetry={refresh}
      emptyText="no_notification_found"
      testID="notification"
      listTestID="notification-list"
      keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `index-${index}`)}
      renderItem={({ item, index }) => (
        <NotificationRow
          model={item}
          header={index === 0 || days[index] !== days[index - 1] ? days[index] : undefined}
        />
      )}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="notification-screen">
      <CustomAppBarWidget title={tr('notification')} onBackPressed={leave} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14 },
  description: { fontSize: 12 },
  divider: { height: 1, marginStart: 68 },
});
