/*
 * Lists a store's advertisements page by page, lets the user filter them with status tabs, and
 * runs the actions of each card's menu. The state lives in the shared advertisement controller:
 * the page subscribes to the list, counts, tab index, paging values and failure flag, and calls
 * the controller to change them. The first load starts in an effect once access is granted; later
 * loads come from a tab press, paging or a retry. A menu choice goes through one dispatcher, which
 * asks for confirmation where the action needs it. Editing and copying first fetch the full
 * details, because the form is filled from those and not from the list entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import type { IconComponent } from '../../../common/widgets/CustomButtonWidget';
import { showCustomLoader } from '../../../common/widgets/CustomLoaderWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { guardedScreen, useGuardedScreen } from '../../../common/widgets/PermissionGate';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { toTitleCase } from '../../../formatting/StringCasingExtension';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { AdvertisementController } from '../controllers/AdvertisementController';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import { displayStatus } from '../domain/advertisementStatus';
import type { Adds } from '../domain/models/Adds';
import { ConfirmationBottomSheet } from '../widgets/ConfirmationBottomSheet';
import { EmptyAdsView } from '../widgets/EmptyAdsView';
import { StatusChip, statusColor } from '../widgets/statusChip';
import { openCreateAdvertisement } from './openCreateAdvertisement';

/**
 * Turns an icon name into a component, since the menu items are handed a component to draw rather
 * than a name. The name is cast, so the compiler does not check that such a glyph exists; a new
 * menu entry needs a name found in MaterialIcons. Without a size from the caller the icon is drawn
 * at 18.
 */
function iconOf(name: string): IconComponent {
  return function MenuIcon({ color, size }) {
    return (
      <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} color={color} size={size ?? 18} />
    );
  };
}

/** Shows a date text through a converter; an unreadable one as it came. */
function dateOr(text: string | undefined, convert: (text: string) => string): string {
  // A missing or empty text gives an empty string, so the card still shows its label with nothing
  // after it.
  if (!text) return '';
  try {
    return convert(text);
  } catch {
    // The converter may throw on a text it cannot parse. Falling back to the raw text keeps one
    // bad date from breaking the render of the list.
    return text;
  }
}

/**
 * An entry without an id has no details route, so the press does nothing. The test is against
 * undefined and not for a falsy value, so an id of 0 would still navigate.
 */
const openDetails = (id: number | undefined) => {
  if (id !== undefined) Nav.toNamed(RouteNames.getAdvertisementDetailsScreen(id, {}));
};

/** Loads the details under the modal loader and opens the form with them (edit, resubmit or copy). */
export async function loadForForm(controller: AdvertisementController, id: number, isCopy: boolean) {
  const close = showCustomLoader();
  let details;
  // Closing in finally removes the modal loader when the request throws as well; otherwise a
  // failure would leave it covering the screen. The error still travels on to the caller, and the
  // form is not opened.
  try {
    details = await controller.getAdvertisementDetails(id);
  } finally {
    close();
  }
  // Runs after the loader is closed, so the form does not open while the modal is still up. When
  // no details came back, the user stays where they were.
  if (details) openCreateAdvertisement(details, isCopy);
}

/**
 * Runs the action behind one menu entry. The key is the entry's untranslated title from
 * getPopupMenuList, so the case labels below must match those titles exactly; a key without a case
 * does nothing.
 */
function onMenu(controller: AdvertisementController, ad: Adds, key: string): void {
  const id = ad.id;
  // Every action needs the id. Copying it to a constant also keeps the narrowed type inside the
  // callbacks below, which run later.
  if (id === undefined) return;
  // Uses the displayed status, worked out from both status and active, so the menu treats an
  // advertisement as running exactly when its card shows it as running.
  const running = displayStatus(ad.status, ad.active) === 'running';
  switch (key) {
    case 'view_ads':
      openDetails(id);
      return;
    case 'edit_ads':
      // A running advertisement asks for confirmation before the form opens; any other status goes
      // straight to it.
      if (running) {
        Overlay.open(
          'dialog',
          <ConfirmationDialogWidget
            icon="assets/image/caution_dialog_icon.png"
            title={tr('do_you_want_to_edit')}
            description={tr('your_ad_is_running')}
            yesButtonText={tr('yes_edit')}
            noButtonText={tr('not_now')}
            onYesPressed={() => {
              // The dialog is closed first. Were the form opened first, this back call would act
              // on the form instead of the dialog.
              Nav.back();
              void loadForForm(controller, id, false);
            }}
          />,
        );
      } else void loadForForm(controller, id, false);
      return;
    case 'edit_and_resubmit_ads':
      // Opens the same form as a plain edit, without the question for running advertisements.
      void loadForForm(controller, id, false);
      return;
    case 'copy_ads':
      // Passing true makes the form fill itself from this record but send a new advertisement
      // instead of an update.
      void loadForForm(controller, id, true);
      return;
    case 'delete_ads':
      // A running advertisement cannot be deleted from here: its sheet only explains this, and its
      // single button closes it without calling the controller. For any other status the sheet
      // asks for confirmation and then deletes.
      showCustomBottomSheet(
        running ? (
          <ConfirmationBottomSheet
            image="assets/image/caution_dialog_icon.png"
            title="can't_delete_dialog_title"
            description="can't_delete_dialog_description"
            type="delete_ads"
            showNotNowButton={false}
            confirmText="okay"
            onConfirm={() => Nav.back()}
          />
        ) : (
          <ConfirmationBottomSheet
            image="assets/image/delete_dialog_icon.png"
            title="confirm_delete_dialog_title"
            description="confirm_delete_dialog_description"
            type="delete_ads"
            showNotNowButton
            onConfirm={async () => {
              // The sheet closes and the success message appears only when the controller reports
              // success. Otherwise the sheet stays open and the user can try again or dismiss it.
              if (await controller.deleteAdvertisement(id)) {
                Nav.back();
                showCustomSnackBar(tr('advertisement_deleted_successfully'), { isError: false });
              }
            }}
          />
        ),
      );
      return;
    case 'pause_ads':
      Overlay.open(
        'sheet',
        <ConfirmationBottomSheet
          image="assets/image/pause_dialog_icon.png"
          title="pause_dialog_title"
          description="pause_dialog_description"
          type="pause_ads"
          showNotNowButton
          onConfirm={async () => {
            // Follows the same pattern as deleting: on success close the sheet, then show the
            // message; on failure leave the sheet open.
            if (await controller.changeAdvertisementStatus(id, 'paused')) {
              Nav.back();
              showCustomSnackBar(tr('advertisement_paused_successfully'), { isError: false });
            }
          }}
        />,
      );
      return;
    case 'resume_ads':
      // The sheet is a component of its own because its button colour comes from the theme hook,
      // and hooks cannot be called in this plain function.
      showCustomBottomSheet(<ResumeSheet controller={controller} id={id} />);
      return;
  }
}

function ResumeSheet({ controller, id }: { controller: AdvertisementController; id: number }) {
  const theme = useAppTheme();
  return (
    <ConfirmationBottomSheet
      image="assets/image/resume_dialog_icon.png"
      title="resume_dialog_title"
      description="resume_dialog_description"
      type="resume_ads"
      showNotNowButton
      confirmColor={theme.colors.primary}
      onConfirm={async () => {
        // Resuming sends 'approved', the counterpart of the 'paused' sent by the pause action;
        // there is no separate resume status here.
        if (await controller.changeAdvertisementStatus(id, 'approved')) {
          Nav.back();
          showCustomSnackBar(tr('advertisement_resume_successfully'), { isError: false });
        }
      }}
    />
  );
}

/**
 * One list entry, where the whole card and the arrow both open the details. Start and end are cut
 * to their first ten characters, so a text like "yyyy-MM-dd HH:mm" loses its time before it is
 * converted, while the creation date is passed on whole.
 */
const AdvertisementCard = localizedMemo(function AdvertisementCard({ ad }: { ad: Adds }) {
  const theme = useAppTheme();
  const controller = useFind(AdvertisementControllerKey);
  const shown = displayStatus(ad.status, ad.active);
  // The entries depend on status and active together; a missing active counts as 0. The order of
  // this array matters, because the popup reports a selection by index.
  const menu = controller.getPopupMenuList(ad.status, ad.active ?? 0);
  // Underscores are replaced after translating, so if the key 'video_promotion' comes back
  // untranslated it still reads as two words. A missing type gives tr an empty key.
  const type = toTitleCase(tr(ad.addType ?? '').replace(/_/g, ' '));
  return (
    <Pressable
      onPress={() => openDetails(ad.id)}
      style={[styles.card, { backgroundColor: theme.colors.card, shadowColor: theme.colors.shadow }]}
      testID={`ads-card-${ad.id ?? ''}`}
    >
      <View style={[styles.cardHeader, { backgroundColor: withOpacity(theme.colors.disabled, 0.1) }]}>
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text style={[textBold, styles.id]}>{`${tr('ads_id')} # ${ad.id ?? ''}`}</Text>
            <StatusChip
              shown={shown}
              color={statusColor(shown, theme, 'card')}
              testID={`ads-card-status-${ad.id ?? ''}`}
            />
          </View>
          <Text style={[textRegular, { color: theme.colors.hint }]} testID={`ads-card-type-${ad.id ?? ''}`}>
            {type}
          </Text>
        </View>
        <CustomPopupMenuButton
          testID={`ads-card-menu-${ad.id ?? ''}`}
          items={menu.map((entry, index) => new MenuItem(tr(entry.title), iconOf(entry.icon), index))}
          onSelected={(index) => {
            // Maps the reported index back to the entry it was built from in this same render. The
            // check below covers an index with no entry.
            const entry = menu[index];
            if (entry) onMenu(controller, ad, entry.title);
          }}
          child={<MaterialIcons name="more-vert" size={22} color={theme.colors.bodyText} />}
        />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.grow}>
          <Text style={textRegular}>
            {`${tr('ads_placed')}: ${dateOr(ad.createdAt, DateConverterHelper.dateTimeStringForDisbursement)}`}
          </Text>
          <Text style={textRegular}>
            {`${tr('duration')} : ${dateOr(ad.startDate?.slice(0, 10), DateConverterHelper.convertDateToDate)} - ${dateOr(ad.endDate?.slice(0, 10), DateConverterHelper.convertDateToDate)}`}
          </Text>
        </View>
        <Pressable onPress={() => openDetails(ad.id)} accessibilityRole="button" style={styles.forward}>
          <MaterialIcons name="arrow-forward-ios" size={16} color={theme.colors.primary} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Kept at module level, as is the key function, so the list gets the same function on every render
 * and has no reason to redraw its rows because of a new one.
 */
const renderAd = ({ item }: { item: Adds }) => <AdvertisementCard ad={item} />;
/**
 * An entry with id 7 gets the key "7"; one without an id at position 3 gets "at-3". The prefix
 * keeps positions from colliding with real ids.
 */
const keyOf = (ad: Adds, index: number) => (ad.id === undefined ? `at-${index}` : String(ad.id));

/** The store's advertisements by status, with counts on the tabs and a menu per card. */
function AdvertisementListPage() {
  const allowed = useGuardedScreen('advertisements.manage');
  const theme = useAppTheme();
  const controller = useFind(AdvertisementControllerKey);
  // Each value has its own subscription. An undefined list means that nothing has been loaded yet,
  // which the body tells apart from an empty list.
  const list = useController(AdvertisementControllerKey, (c) => c.advertisementList);
  const model = useController(AdvertisementControllerKey, (c) => c.advertisementModel);
  const statusIndex = useController(AdvertisementControllerKey, (c) => c.statusIndex);
  const totalSize = useController(AdvertisementControllerKey, (c) => c.totalSize);
  const offset = useController(AdvertisementControllerKey, (c) => c.offset);
  const failed = useController(AdvertisementControllerKey, (c) => c.listFailed);

  useEffect(() => {
    if (!allowed) return;
    // The controller outlives this screen, so a tab chosen on an earlier visit is put back to the
    // first one before the first page of all statuses is requested. The effect waits for access
    // and runs again if access is granted later.
    controller.setStatusIndex(0, { willUpdate: false });
    void controller.getAdvertisementList('1', 'all');
  }, [allowed, controller]);

  const onPaginate = useCallback(() => controller.loadNextPage(), [controller]);
  // Asks for the first page of the status selected when the user retries, since selectedStatus is
  // read inside the callback and not during render.
  const retry = useCallback(
    () => controller.getAdvertisementList('1', controller.selectedStatus),
    [controller],
  );

  // This return must stay below all the hooks, so that their order is the same with and without
  // access.
  if (!allowed) return <View style={styles.page} testID="advertisement-list-screen" />;
  const counts = model?.counts ?? [];
  // With counts of [0, 0, 0], or before the model arrives, the tabs are hidden; a single count
  // above zero shows them all.
  const showTabs = counts.some((count) => count > 0);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="advertisement-list-screen"
    >
      <CustomAppBarWidget title={tr('advertisement_list')} />
      {showTabs ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {controller.statusList.map((status, index) => {
              // One index ties three things together: the status name, its entry in counts and the
              // selected tab. The counts must therefore be in the order of statusList; a missing
              // one shows as 0.
              const selected = index === statusIndex;
              return (
                <Pressable
                  key={status}
                  testID={`ads-tab-${status}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => void controller.selectStatusTab(index)}
                  style={[
                    styles.tab,
                    {
                      backgroundColor: selected
                        ? theme.colors.primary
                        : withOpacity(theme.colors.disabled, 0.3),
                    },
                  ]}
                >
                  <Text style={[textMedium, { color: selected ? theme.colors.card : theme.colors.bodyText }]}>
                    {tr(status)}
                  </Text>
                  <View
                    style={[
                      styles.badge,
                      { backgroundColor: selected ? theme.colors.card : theme.colors.primary },
                    ]}
                  >
                    <Text
                      style={[
                        textMedium,
                        styles.badgeText,
                        { color: selected ? theme.colors.primary : theme.colors.card },
                      ]}
                      testID={`ads-tab-count-${status}`}
                    >
                      {String(counts[index] ?? 0)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <ListScreenBody
        loaded={list !== undefined}
        failed={failed}
        onRetry={retry}
        spinnerTestID="ads-list-loading"
        testID="ads-list-body"
      >
        {list?.length === 0 ? (
          <EmptyAdsView counts={counts} />
        ) : (
          <PaginatedListWidget
            testID="ads-list"
            data={list ?? []}
            renderItem={renderAd}
            keyExtractor={keyOf}
            onPaginate={onPaginate}
            totalSize={totalSize}
            offset={offset}
          />
        )}
      </ListScreenBody>
      {list && list.length > 0 ? (
        <Pressable
          testID="ads-add"
          accessibilityRole="button"
          accessibilityLabel={tr('create_ads')}
          onPress={() => {
            // Drops values left in the shared controller by an earlier form before the route
            // opens. The button exists only while the list has entries; an empty list shows
            // EmptyAdsView instead.
            controller.resetAllValues();
            Nav.toNamed(RouteNames.getCreateAdvertisementRoute());
          }}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name="add" size={26} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The floating button is placed with end instead of right, so it follows the layout direction and
 * moves to the left side in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { gap: 8, paddingHorizontal: 15, paddingVertical: 10 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badge: { borderRadius: 10, minWidth: 20, paddingHorizontal: 5, alignItems: 'center' },
  badgeText: { fontSize: 11 },
  card: {
    marginHorizontal: 15,
    marginVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  grow: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  id: { fontSize: 14 },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  forward: { padding: 6 },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 30,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});

/**
 * The test id matches the one on the page's own root views, so the screen is found under the same
 * id in each state.
 */
export const AdvertisementListScreen = guardedScreen(AdvertisementListPage, {
  title: 'advertisement_list',
  testID: 'advertisement-list-screen',
});
