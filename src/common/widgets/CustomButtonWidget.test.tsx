import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { light } from '../../theme/lightTheme';
import { Messages, toTextTable } from '../../util/Messages';
import { CustomButtonWidget, type CustomButtonWidgetProps } from './CustomButtonWidget';

const theme = light();
const iconColors: string[] = [];
/**
 * Draws nothing and notes its colour on each render, so a repeated render adds another entry; the
 * tests therefore read the last one.
 */
function RecordingIcon({ color }: { color: string; size: number }) {
  iconColors.push(color);
  return null;
}

/**
 * Without an onPressed among the props the button is disabled, so a test of an enabled button has
 * to pass one.
 */
function renderButton(props: Partial<CustomButtonWidgetProps> = {}) {
  renderWithShell(<CustomButtonWidget buttonText="Save" {...props} />);
  return {
    fill: () => StyleSheet.flatten(screen.getByTestId('custom-button').props.style),
    // A query that gives null instead of throwing, since the label is not drawn while the button
    // is loading.
    label: () => screen.queryByTestId('custom-button-label'),
  };
}

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

beforeEach(() => {
  // Empties the array in place, because the icon keeps pushing to this same one.
  iconColors.length = 0;
});

describe('CustomButtonWidget', () => {
  it('runs its action in the primary fill with a bold card-coloured label, 50 high and rounded 10', () => {
    const onPressed = jest.fn();
    const { fill, label } = renderButton({ onPressed });
    expect(fill()).toMatchObject({ backgroundColor: theme.colors.primary, minHeight: 50, borderRadius: 10 });
    expect(label()).toHaveStyle({ color: theme.colors.card, fontSize: 16, fontWeight: '700' });
    fireEvent.press(screen.getByTestId('custom-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is grey and disabled', () => {
    const { fill } = renderButton();
    expect(fill().backgroundColor).toBe(theme.colors.disabled);
    expect(screen.getByTestId('custom-button')).toBeDisabled();
  });

  it('while loading keeps its fill, shows a spinner with "loading" and ignores taps', () => {
    const onPressed = jest.fn();
    const { fill, label } = renderButton({ onPressed, isLoading: true, color: '#123456' });
    // The fill depends on whether there is an action, not on loading, so the given colour stays
    // although taps are blocked.
    expect(fill().backgroundColor).toBe('#123456');
    expect(label()).toBeNull();
    expect(screen.getByTestId('custom-button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-button-loading')).toHaveTextContent('Loading');
    expect(screen.getByText('Loading')).toHaveStyle({ color: '#ffffff' });
    fireEvent.press(screen.getByTestId('custom-button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('transparent with an icon: no fill, label and icon in the primary colour', () => {
    // The red iconColor has no effect: transparent puts the primary colour first for the icon.
    const { fill, label } = renderButton({
      onPressed: jest.fn(),
      transparent: true,
      icon: RecordingIcon,
      iconColor: 'red',
    });
    expect(fill().backgroundColor).toBe('transparent');
    expect(label()).toHaveStyle({ color: theme.colors.primary });
    expect(iconColors.at(-1)).toBe(theme.colors.primary);
  });

  // Without colours both parts take the card colour; given colours apply to their own part. The
  // reply case has no icon, so the list stays empty and at(-1) gives undefined.
  it.each([
    { props: { icon: RecordingIcon }, icon: theme.colors.card, label: theme.colors.card },
    {
      props: { icon: RecordingIcon, iconColor: '#ff0000', textColor: '#00ff00' },
      icon: '#ff0000',
      label: '#00ff00',
    },
    { props: { isViewReply: true }, icon: undefined, label: theme.colors.primary },
  ])('colours of $props', ({ props, icon, label: labelColor }) => {
    const { label } = renderButton({ onPressed: jest.fn(), ...props });
    expect(label()).toHaveStyle({ color: labelColor });
    expect(iconColors.at(-1)).toBe(icon);
  });

  it('draws a 1-wide border in the disabled colour at half strength when asked', () => {
    const { fill } = renderButton({ onPressed: jest.fn(), isBorder: true, radius: 5, height: 40 });
    // The height prop arrives as minHeight, so the button can still grow with its content.
    expect(fill()).toMatchObject({
      borderWidth: 1,
      borderColor: 'rgba(148, 163, 184, 0.5)',
      borderRadius: 5,
      minHeight: 40,
    });
  });
});
