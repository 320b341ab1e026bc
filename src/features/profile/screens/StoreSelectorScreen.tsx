import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { type AppTheme, useAppTheme } from '../../../theme/AppTheme';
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
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      inBrowserHistoryMove = true;
      setTimeout(() => (inBrowserHistoryMove = false), 0);
    },
    true,
  );
}

/** Back moves are refused while the choice is required; the switch itself replaces the stack. */
function useBlockBack(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!blocked || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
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
  // What the page shows of it.
  useController(ProfileController, (c) => [c.profileModel, c.activeStore]);
  useBlockBack(required);
  const profile = profileController.profileModel;
  const stores = profile?.accessibleStores ?? [];
  // Without an id in the profile the tick follows the store the session works for.
  const activeId = profile?.activeStoreId ?? profileController.activeStore?.id ?? 0;

  const choose = async (store: Store) => {
    const switched = await profileController.switchStore(store.id ?? 0);
    if (switched) Nav.offAllNamed('/');
  };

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
        <ScrollView contentContainerStyle={styles.list} testID="store-selector-list">
          {stores.map((store, index) => (
            <StoreTile
              key={`${store.id ?? 'none'}-${index}`}
              store={store}
              active={store.id != null && store.id === activeId}
              theme={theme}
              onPress={() => void choose(store)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function StoreTile({
  store,
  active,
  theme,
  onPress,
}: {
  store: Store;
  active: boolean;
  theme: AppTheme;
  onPress: () => void;
}) {
  const moduleLabel = store.module?.moduleName || store.module?.moduleType || '';
  return (
    <Pressable
      testID={`store-tile-${store.id ?? 0}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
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
}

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
