// The browser build's dashboard pages and sheets other than home, each fetched the first time it opens.
import { later } from '../../helper/route/later';

export const MenuScreen = later(() => import('../menu/screens/MenuScreen').then((m) => m.MenuScreen));
export const OrderHistoryScreen = later(() =>
  import('../order/screens/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
);
export const TaxiHomeScreen = later(() =>
  import('../rental_module/home/screens/TaxiHomeScreen').then((m) => m.TaxiHomeScreen),
);
export const TaxiMenuScreen = later(() =>
  import('../rental_module/menu/screens/TaxiMenuScreen').then((m) => m.TaxiMenuScreen),
);
export const ProviderScreen = later(() =>
  import('../rental_module/provider/screens/ProviderScreen').then((m) => m.ProviderScreen),
);
export const TripHistoryScreen = later(() =>
  import('../rental_module/trips/screens/TripHistoryScreen').then((m) => m.TripHistoryScreen),
);
