/*
 * Renders the analytics widget in Arabic and in English and checks the direction style on its two
 * figures. Each case wires the sandbox with a stored token, sets the language, loads the profile
 * and only then renders.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { BusinessAnalyticsWidget } from './BusinessAnalyticsWidget';

const sandbox = withSandbox();

it.each([
  ['ar', 'SA', 'rtl'],
  ['en', 'KE', 'ltr'],
])('in %s (%s) the figures are laid out %s', async (languageCode, countryCode, expected) => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  // The language has to be set before the render, because the widget works out the direction from
  // the current locale while rendering.
  await find(LocalizationController).setLanguage({ languageCode, countryCode });
  await find(ProfileController).getProfile();
  renderWithShell(<BusinessAnalyticsWidget />);
  for (const id of ['business-analytics-earning', 'business-analytics-orders']) {
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    // Android lays text out by the layout direction; it ignores `writingDirection`.
    expect(style).toMatchObject({ direction: expected });
    // Guards against a return to the style that has no effect on Android.
    expect(style.writingDirection).toBeUndefined();
  }
});
