import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { appPlatform } from './src/app/appPlatform';
import { AppRoot } from './src/app/AppRoot';
import { registerBackgroundPush } from './src/app/headlessStart';

// The system splash stays until the start-up gate has chosen the first page (or shows its failure).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Work the platform starts without a window (a push while in the background or closed) wires the
// container itself; it must be registered before the root component.
registerBackgroundPush(appPlatform());

registerRootComponent(AppRoot);
