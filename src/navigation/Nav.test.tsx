/*
 * Checks when and with what value Nav.toNamedForResult settles, using a real stack navigator wired
 * to Nav through the shared navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Nav, navigationRef, type RootParamList } from './Nav';

const Stack = createStackNavigator<RootParamList>();
const Page = () => <View />;

function renderStack() {
  // onStateChange is essential: settling happens in Nav.stateChanged, which must hear of each
  // route that leaves.
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => Nav.ready()}
      onStateChange={() => Nav.stateChanged()}
    >
      <Stack.Navigator initialRouteName="/setting" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/setting" component={Page} />
        <Stack.Screen name="/TripDetailsScreen" component={Page} />
        <Stack.Screen name="/TaxiChatScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Nav.toNamedForResult', () => {
  it('settles with the value given to back when its route leaves, not before', async () => {
    renderStack();
    let result: unknown = 'unsettled';
    // The void keeps act from receiving the promise, which stays pending until the route leaves.
    act(() => void Nav.toNamedForResult('/TripDetailsScreen').then((value) => (result = value)));
    expect(Nav.currentRoute).toBe('/TripDetailsScreen');
    // A page pushed on top and closed again does not settle the one below it.
    act(() => Nav.toNamed('/TaxiChatScreen'));
    // The value belongs to the chat route's key, so the awaited details route, still on the stack,
    // ignores it. The async act lets promise callbacks run before the check.
    await act(async () => Nav.back('of third'));
    expect(result).toBe('unsettled');
    await act(async () => Nav.back({ picked: 3 }));
    expect(Nav.currentRoute).toBe('/setting');
    expect(result).toEqual({ picked: 3 });
  });

  it('settles with undefined when the stack is replaced or the route is left without a value', async () => {
    renderStack();
    // Starting from a text distinguishes a promise settled with undefined from one that never
    // settled.
    let replaced: unknown = 'unsettled';
    act(() => void Nav.toNamedForResult('/TripDetailsScreen').then((value) => (replaced = value)));
    await act(async () => Nav.offAllNamed('/TaxiChatScreen'));
    expect(replaced).toBeUndefined();

    let popped: unknown = 'unsettled';
    act(() => void Nav.toNamedForResult('/TripDetailsScreen').then((value) => (popped = value)));
    // The stack now holds the chat page beneath the details page, so back has a route to return
    // to.
    await act(async () => Nav.back());
    expect(popped).toBeUndefined();
  });
});
