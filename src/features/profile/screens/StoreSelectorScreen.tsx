/*
 * Lists the stores the profile gives access to and makes the tapped one active. A tap goes from
 * the tile to ProfileController.switchStore, and only a switch that reports success replaces the
 * navigation stack with "/"; otherwise the list stays. When the choice is required, the back arrow
 * is hidden and back moves are cancelled by a navigation listener. On the web that listener also
 * depends on a module-level flag, raised by a popstate listener while the browser handles a
 * history move.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../controllers/ProfileController';
import type { Store } from '../domain/models/Store';

export interface StoreSelectorScreenProps {
  /** The user must choose: no back arrow, and going back does nothing. */
  required: boolean;
}

/** True while the browser's back or forward button is being handled (set before the navigation sees it). */
let inBrowserHistoryMove = false;
// Registered once when the module loads and kept for the life of the page. The window check covers
// places where the web build runs without a browser window. The final "true" asks for the capture
// phase, which puts the flag up ahead of ordinary popstate listeners.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      inBrowserHistoryMove = true;
      // A zero timer runs after the current event has been handed to all its listeners, so the
      // flag is still up while they react and down again before later, unrelated navigation.
      setTimeout(() => (inBrowserHistoryMove = false), 0);
    },
    true,
  );
}

/** Back moves are refused while the choice is required; the switch itself replaces the stack. */
function useBlockBack(blocked: boolean): void {
  // Reading the context gives undefined outside a navigator, where the useNavigation hook would
  // throw; the effect below then does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!blocked || !navigation) return undefined;
    // addListener returns its own unsubscribe function, which React calls when the screen unmounts
    // or "blocked" changes.
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // Only going back is refused. Other actions, such as a reset of the stack, must pass or a
      // finished choice could not leave the screen. The flag is tested as well because a browser
      // move need not arrive as one of these three types.
      if (inBrowserHistoryMove || type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') {
        event.preventDefault();
      }
    });
  }, [blocked, navigation]);
}

/** Lets a user with several stores choose the active one. */
export function StoreSelectorScreen({ required }: StoreSelectorScreenProps) {
  const theme = useAppTheme();
  const profileController = useFind(ProfileController);
  const profile = useController(ProfileController, (c) => c.profileModel);
  const activeStoreId = useController(ProfileController, (c) => c.activeStore?.id);
  useBlockBack(required);
  const stores = profile?.accessibleStores ?? [];
  // Without an id in the profile the tick follows the store the session works for.
  const activeId = profile?.activeStoreId ?? activeStoreId ?? 0;

  // The callback keeps its identity between renders; a new one each time would defeat the memoized
  // tiles.
  const choose = useCallback(
    (store: Store) => {
      // A result of false leaves the user on the list, free to tap again.
      void profileController.switchStore(store.id ?? 0).then((switched) => {
        if (switched) Nav.offAllNamed('/');
      });
    },
    [profileController],
  );

  // The row key joins id and index, so records with equal or missing ids still differ: id 3 at
  // index 2 gives "3-2", no id at index 0 gives "none-0". Passing activeId as extraData makes the
  // list redraw its rows when the tick moves although the data array is the same. A record without
  // an id never gets the tick.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="store-selector-screen">
      <CustomAppBarWidget title={tr('choose_store')} showBackButton={!required} />
      {stores.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[textRegular, styles.emptyText]} testID="store-selector-empty">
            No stores available.
          </Text>
        </View>
      ) : (
        <RecordListWidget<Store>
          testID="store-selector-list"
          data={stores}
          contentContainerStyle={styles.list}
          keyExtractor={(store, index) => `${store.id ?? 'none'}-${index}`}
          extraData={activeId}
          renderItem={({ item }) => (
            <StoreTile store={item} active={item.id != null && item.id === activeId} onChoose={choose} />
          )}
        />
      )}
    </View>
  );
}

/** One store of the list; redrawn only when its record or its tick changes. */
const StoreTile = localizedMemo(function StoreTile({
  store,
  active,
  onChoose,
}: {
  store: Store;
  active: boolean;
  onChoose: (store: Store) => void;
}) {
  const theme = useAppTheme();
  // "||" also skips empty strings, which "??" would keep: an empty module name with the type
  // "pharmacy" shows "pharmacy". With neither, the label line is left out.
  const moduleLabel = store.module?.moduleName || store.module?.moduleType || '';
  // An empty logo address counts as none and gives the storefront icon. The tick is repeated as
  // the selected state for screen readers.
  return (
    <Pressable
      testID={`store-tile-${store.id ?? 0}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onChoose(store)}
      style={[styles.tile, { backgroundColor: theme.colors.card, borderRadius: theme.shapes.cardRadius }]}
    >
      <View style={[styles.avatar, { backgroundColor: theme.colors.inputFill }]}>
        {store.logoFullUrl ? (
          <CustomImageWidget
            image={store.logoFullUrl}
            height={48}
            width={48}
            fit="cover"
            testID="store-logo"
          />
        ) : (
          <MaterialIcons name="storefront" size={24} color={theme.colors.hint} testID="storefront-icon" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[textMedium, styles.name]} numberOfLines={1}>
          {store.name ?? ''}
        </Text>
        {moduleLabel ? (
          <Text style={[textRegular, styles.module, { color: theme.colors.hint }]} numberOfLines={1}>
            {moduleLabel}
          </Text>
        ) : null}
      </View>
      {active ? (
        <MaterialIcons name="check" size={22} color={theme.colors.primary} testID="store-active-check" />
      ) : null}
    </Pressable>
  );
});

/** A shop front: an awning over a door. */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14 },
  list: { padding: 16, gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: 15 },
  module: { fontSize: 12, marginTop: 2 },
});
