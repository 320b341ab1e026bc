import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  OrderHistoryScreen,
  ProviderScreen,
  TaxiHomeScreen,
  TripHistoryScreen,
  WalletScreen,
} from '../../app/laterScreens';
import { RouteNotAvailableScreen } from '../../common/widgets/RouteNotAvailableScreen';
import { HomeScreen } from '../home/screens/HomeScreen';

/** A page whose feature has not landed yet: the shared not-available page naming it. */
function notAvailablePage(name: string): ComponentType {
  function NotAvailablePage() {
    return <RouteNotAvailableScreen route={name} />;
  }
  return NotAvailablePage;
}

// One line each; a feature that lands puts its screen here.
const OrderHistoryPage = OrderHistoryScreen;
const StorePage = notAvailablePage('/store');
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
