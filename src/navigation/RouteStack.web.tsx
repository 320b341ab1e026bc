import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootParamList } from './Nav';

type StackState = StackNavigationState<ParamListBase>;

type BrowserStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** A card of the stack: shown while its route is on top; the ones below stay mounted and hidden. */
function Card({
  focused,
  background,
  children,
}: {
  focused: boolean;
  background: string;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  // A field keeps the focus (and the browser its caret) when its page is covered unless it is blurred.
  useLayoutEffect(() => {
    if (focused) return;
    const node = ref.current as unknown as HTMLElement | null;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (node && active instanceof HTMLElement && node.contains(active)) active.blur();
  }, [focused]);
  return (
    <View ref={ref} style={[styles.card, { backgroundColor: background }, !focused && styles.hidden]}>
      {children}
    </View>
  );
}

/**
 * The browser's page stack: the same router, events and back behaviour as the phone's card stack, without
 * its gesture and animation code (the browser shows its cards without a transition).
 */
function BrowserStack(options: BrowserStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, options);
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Card key={route.key} focused={index === state.index} background={colors.background}>
          {descriptors[route.key].render()}
        </Card>
      ))}
    </View>,
  );
}

const Stack = createNavigatorFactory(BrowserStack)();

export interface RouteStackProps {
  initialRouteName: string;
  /** `RouteScreen` elements, one per route. */
  children: React.ReactNode;
}

/** The page stack of the route table. */
export function RouteStack({ initialRouteName, children }: RouteStackProps) {
  return <Stack.Navigator initialRouteName={initialRouteName}>{children}</Stack.Navigator>;
}

export const RouteScreen = Stack.Screen as (props: {
  name: keyof RootParamList;
  component: React.ComponentType<never>;
  initialParams?: RootParamList[string];
}) => null;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
