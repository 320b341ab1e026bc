/*
 * Lists the store's banners as cards and leads to adding, editing, deleting or opening a banner's
 * link. The page asks the controller for the list once access is allowed, then follows its
 * bannerList and the failure state of the 'list' load. A card's edit fetches the full banner first
 * and passes it to the form's route; delete asks in a dialog before calling the controller.
 * Successful changes come back as a new bannerList, so the cards themselves keep no copy and no
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { guardedScreen, useGuardedScreen } from '../../../common/widgets/PermissionGate';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { PlatformToken } from '../../../platform/PlatformToken';
import type { UrlLauncher } from '../../../platform/urlLauncher/UrlLauncher';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { BannerControllerKey } from '../controllers/BannerControllerKey';
import { isWebAddress } from '../domain/bannerLink';
import type { StoreBannerListModel } from '../domain/models/StoreBannerListModel';

/** Opens a banner's link outside the application; only web addresses, and only when something can open them. */
export async function launchBannerLink(launcher: UrlLauncher | undefined, address: string): Promise<void> {
  // Without a launcher nothing happens. The trim comes before the check because isWebAddress
  // refuses any whitespace, so a link stored with a trailing space still opens, while one with a
  // space inside does not.
  if (!launcher || !isWebAddress(address.trim())) return;
  try {
    // canLaunch is asked first and may itself fail, so both calls stand inside the try. The caller
    // doesn't await this function, and an error let through would become an unhandled rejection.
    if (await launcher.canLaunch(address.trim())) await launcher.launch(address.trim());
  } catch {
    // Nothing opened; nothing to tell.
  }
}

/**
 * One banner's card. It reads the controller for its busy flag and calls, but takes everything it
 * shows from the banner prop.
 */
const BannerCard = localizedMemo(function BannerCard({ banner }: { banner: StoreBannerListModel }) {
  const theme = useAppTheme();
  const controller = useFind(BannerControllerKey);
  // May be undefined when no platform is registered; the link press then ends quietly in
  // launchBannerLink.
  const platform = useFindIfRegistered(PlatformToken);
  const link = banner.defaultLink ?? '';
  // Decides the colours, the 'N/A' text and whether the link can be pressed. Whether the address
  // may be opened is checked at the press.
  const hasLink = link !== '';
  const edit = async () => {
    // A banner without an id can't be fetched, and editing waits while a request is running.
    if (banner.id === undefined || controller.isLoading) return;
    // Uses the returned banner rather than controller.bannerDetails, which follows the latest
    // request and could belong to another card pressed meanwhile.
    const loaded = await controller.getBannerDetails(banner.id);
    // No answer leaves the user on the list. The banner travels in the route itself, so the form
    // needs no further request.
    if (loaded) Nav.toNamed(RouteNames.getAddBannerRoute(loaded));
  };
  const remove = () => {
    // Stops the dialog from opening while busy. The controller checks again when the answer is
    // yes, because a request may have started in between.
    if (controller.isLoading) return;
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/support.png"
        description={tr('are_you_sure_to_delete_this_banner')}
        onYesPressed={() => {
          // The promise is returned to the dialog. The controller goes back after a successful
          // delete, once the list has been loaded again.
          if (banner.id !== undefined) return controller.deleteBanner(banner.id);
        }}
      />,
    );
  };
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`banner-card-${banner.id}`}>
      <View style={styles.picture}>
        <CustomImageWidget image={banner.imageFullUrl} height="100%" width="100%" fit="cover" />
      </View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Pressable
            testID={`banner-link-${banner.id}`}
            disabled={!hasLink}
            onPress={() => void launchBannerLink(platform?.urlLauncher, link)}
          >
            <Text
              style={[
                textRegular,
                styles.small,
                { color: hasLink ? theme.colors.bodyText : theme.colors.disabled },
              ]}
            >
              {`${tr('redirection_url')}: `}
              <Text style={{ color: hasLink ? '#2196F3' : theme.colors.disabled }}>
                {hasLink ? link : 'N/A'}
              </Text>
            </Text>
          </Pressable>
          <Text style={[textRegular, styles.small]} numberOfLines={1}>
            {`${tr('title')}: ${banner.title ?? ''}`}
          </Text>
        </View>
        <Pressable
          testID={`banner-edit-${banner.id}`}
          accessibilityRole="button"
          onPress={() => void edit()}
          style={[styles.round, { borderColor: '#2196F3' }]}
        >
          <MaterialIcons name="edit" size={15} color="#2196F3" />
        </Pressable>
        <Pressable
          testID={`banner-delete-${banner.id}`}
          accessibilityRole="button"
          onPress={remove}
          style={[styles.round, { borderColor: theme.colors.error }]}
        >
          <MaterialIcons name="delete" size={15} color={theme.colors.error} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Defined outside the page, so the list receives the same function on every render. The wrapper's
 * padding makes the space between cards.
 */
const renderBanner = ({ item }: { item: StoreBannerListModel }) => (
  <View style={styles.rowGap}>
    <BannerCard banner={item} />
  </View>
);
/**
 * Banner 7 gets the key '7'; one without an id at index 2 gets 'i2', and the prefix keeps it apart
 * from a banner whose id is 2.
 */
const bannerKey = (banner: StoreBannerListModel, index: number) => String(banner.id ?? `i${index}`);

/** The store's banners, with their links, edit and delete, and the add button below. */
function BannerListPage() {
  // Governs both the request and the list below: until it is true, nothing is loaded and the list
  // area stays empty.
  const allowed = useGuardedScreen('banners.manage');
  const theme = useAppTheme();
  const controller = useFind(BannerControllerKey);
  const banners = useController(BannerControllerKey, (c) => c.bannerList);
  // bannerList is undefined both before the first answer and when that load fails; this flag lets
  // the list body tell waiting from failure and offer a retry.
  const failed = useController(BannerControllerKey, (c) => c.loads.failed('list'));
  // Runs after mount, and again if access is granted later. Returning from the form doesn't rely
  // on it, since the controller reloads the list after a successful save.
  useEffect(() => {
    if (allowed) void controller.getBannerList();
  }, [allowed, controller]);
  // Keeps its identity between renders as long as the controller is the same.
  const reload = useCallback(() => controller.getBannerList(), [controller]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="banner-list-screen">
      <CustomAppBarWidget
        title={tr('banner_list')}
        actionWidget={
          <CustomToolTip
            testID="banner-info"
            message={tr(
              'customer_will_see_these_banners_in_your_store_details_page_in_website_and_user_apps',
            )}
            preferredDirection="down"
            color="#333333"
            child={<MaterialIcons name="info" size={22} color={theme.colors.primary} />}
            content={
              <View style={styles.tip}>
                <View style={styles.tipHead}>
                  <CustomAssetImageWidget image="assets/image/note_icon.png" height={16} width={16} />
                  <Text style={[textBold, styles.white]}>{tr('note')}</Text>
                </View>
                <Text style={[textRegular, styles.white, styles.small]}>
                  {tr('customer_will_see_these_banners_in_your_store_details_page_in_website_and_user_apps')}
                </Text>
              </View>
            }
          />
        }
      />
      <View style={styles.flex}>
        {allowed ? (
          <RecordListBody
            records={banners}
            failed={failed}
            onRetry={reload}
            emptyText="no_banner_found"
            testID="banner-list"
            listTestID="banner-list"
            renderItem={renderBanner}
            keyExtractor={bannerKey}
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
      <CustomButtonWidget
        testID="banner-add"
        buttonText={tr('add_new_banner')}
        margin={20}
        onPressed={() => Nav.toNamed(RouteNames.getAddBannerRoute(null))}
      />
    </View>
  );
}

/**
 * A card is 200 high in total. The picture has flex 1, so it takes what the padding and the row of
 * texts and buttons leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  rowGap: { paddingBottom: 15 },
  card: {
    height: 200,
    borderRadius: 10,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 5,
    elevation: 1,
  },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 10 },
  texts: { flex: 1, gap: 5 },
  small: { fontSize: 12 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: { padding: 10, maxWidth: 260, gap: 5 },
  tipHead: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  white: { color: '#ffffff' },
});

/**
 * The page is exported only in this wrapped form, which pairs with the useGuardedScreen call
 * inside it. The title is a translation key, the same one the page's own app bar translates.
 */
export const BannerListScreen = guardedScreen(BannerListPage, {
  title: 'banner_list',
  testID: 'banner-list-screen',
});
