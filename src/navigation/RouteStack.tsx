import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { RootParamList } from './Nav';

const Stack = createStackNavigator<RootParamList>();

const transitionSpec = {
  open: { animation: 'timing' as const, config: { duration: 500 } },
  close: { animation: 'timing' as const, config: { duration: 500 } },
};

const screenOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid,
  transitionSpec,
  cardStyle: { flex: 1 },
};

export interface RouteStackProps {
  initialRouteName: string;
  /** `RouteScreen` elements, one per route. */
  children: React.ReactNode;
}

/** The page stack of the route table: cards that grow from the centre, no header. */
export function RouteStack({ initialRouteName, children }: RouteStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {children}
    </Stack.Navigator>
  );
}

export const RouteScreen = Stack.Screen;
