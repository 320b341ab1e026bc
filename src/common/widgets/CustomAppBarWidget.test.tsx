/*
 * Checks what the back arrow of the top bar does, which title is drawn and how high the bar is.
 * The first test mounts a two-screen stack tied to Nav, because the default arrow action goes
 * through Nav and needs a page to return to; the others render the bar by itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Nav, navigationRef, type RootParamList } from '../../navigation/Nav';
import { RouteNames } from '../../navigation/routeNames';
import { renderWithShell } from '../../testing/render';
import { light } from '../../theme/lightTheme';
import { appBarPreferredSize, CustomAppBarWidget } from './CustomAppBarWidget';
import { Text } from './Text';

/**
 * Created once at module level so the navigator keeps its identity; one made during a render would
 * be a new component type each time and would remount its screens.
 */
const Stack = createStackNavigator<RootParamList>();

function First() {
  return <Text testID="first-page">first</Text>;
}

function Second() {
  return <CustomAppBarWidget title="Add-ons" />;
}

describe('CustomAppBarWidget', () => {
  it('goes back one screen when its arrow has no action of its own', () => {
    renderWithShell(
      <NavigationContainer ref={navigationRef} onReady={() => Nav.ready()}>
        <Stack.Navigator initialRouteName="/first" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/first" component={First} />
          <Stack.Screen name="/second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => Nav.toNamed(RouteNames.fromAddress('/second')));
    expect(Nav.currentRoute).toBe('/second');
    expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Add-ons');

    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    expect(Nav.currentRoute).toBe('/first');
    // The bar belongs to the second page, so its absence shows that the page was really left and
    // not just that Nav reports another route.
    expect(screen.queryByTestId('custom-app-bar')).toBeNull();
  });

  it('runs its own back action instead when given one', () => {
    const onBackPressed = jest.fn();
    renderWithShell(<CustomAppBarWidget title="Orders" onBackPressed={onBackPressed} />);
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the title in the body text colour, 16 and weight 600, or the title element instead', () => {
    const theme = light();
    const { rerender } = renderWithShell(<CustomAppBarWidget title="Orders" showBackButton={false} />);
    expect(screen.getByTestId('custom-app-bar-title')).toHaveStyle({
      color: theme.colors.bodyText,
      fontSize: 16,
      fontWeight: '600',
    });
    expect(screen.queryByTestId('custom-app-bar-back')).toBeNull();
    // showBackButton is left out this time, so its default of true brings the arrow back. The
    // title is still passed, yet titleWidget takes its place.
    rerender(
      <CustomAppBarWidget
        title="Orders"
        titleWidget={<View testID="own-title" />}
        actionWidget={<View testID="action" />}
      />,
    );
    expect(screen.queryByTestId('custom-app-bar-title')).toBeNull();
    expect(screen.getByTestId('own-title')).toBeOnTheScreen();
    expect(screen.getByTestId('action')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-app-bar-back')).toBeOnTheScreen();
  });

  it.each([
    { tabBar: false, height: 60 },
    { tabBar: true, height: 100 },
  ])('with a tab bar $tabBar is $height high', ({ tabBar, height }) => {
    // The helper and the drawn bar are checked against the same number: 60 for the toolbar, and 60
    // + 40 = 100 with the tab row.
    expect(appBarPreferredSize(tabBar)).toEqual({ width: 1170, height });
    renderWithShell(
      <CustomAppBarWidget title="Orders" tabBar={tabBar ? <View testID="tabs" /> : undefined} />,
    );
    expect(screen.getByTestId('custom-app-bar')).toHaveStyle({ height });
    if (tabBar) expect(screen.getByTestId('tabs')).toBeOnTheScreen();
  });
});
