import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  OrderHistoryScreen,
  ProviderScreen,
  StoreScreen,
  TaxiHomeScreen,
  TripHistoryScreen,
  WalletScreen,
} from '../../../app/laterScreens';
import { HomeScreen } from '../../home/screens/HomeScreen';

// One line each; a feature that lands puts its screen here.
const OrderHistoryPage = OrderHistoryScreen;
const StorePage = StoreScreen;
const WalletPage = WalletScreen;

/** Page 4 exists only to be opened by its index; the menu is a sheet. */
function EmptyPage() {
  return <View style={{ flex: 1 }} testID="dashboard-empty-page" />;
}

/**
 * The five pages by module kind, chosen once when the dashboard opens. Read at call time: the route
 * table and the pages import one another.
 */
export function dashboardPages(kind: 'standard' | 'rental'): readonly ComponentType[] {
  return kind === 'rental'
    ? [TaxiHomeScreen, TripHistoryScreen, ProviderScreen, WalletPage, EmptyPage]
    : [HomeScreen, OrderHistoryPage, StorePage, WalletPage, EmptyPage];
}
