/*
 * Checks the settings row in its three endings: a switch, a value chip or nothing. The tests
 * rerender the row with other props to move between states, because it holds no value of its own
 * and changes only when its owner passes a new one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { SwitchButtonWidget } from './SwitchButtonWidget';

/**
 * Puts the size it is given into its style, so the test can read the 25 the row asks for.
 */
const icon = ({ color, size }: { color: string; size: number }) => (
  <View testID="row-icon" style={{ width: size, height: size, backgroundColor: color }} />
);

describe('SwitchButtonWidget', () => {
  it('toggling a switch that is off runs onTap once; the switch shows the owner\u2019s value', () => {
    const onTap = jest.fn();
    const view = renderWithShell(
      <SwitchButtonWidget
        icon={icon}
        title="Notifications"
        description="Order alerts"
        switchValue={false}
        onTap={onTap}
      />,
    );
    // The event asks for true while the prop stays false, so the check after it proves that the
    // row waits for its owner.
    fireEvent(screen.getByTestId('switch-button-switch'), 'valueChange', true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('switch-button-switch')).toHaveProp('on', false);
    view.rerender(
      <SwitchButtonWidget
        icon={icon}
        title="Notifications"
        description="Order alerts"
        switchValue
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('switch-button-switch')).toHaveProp('on', true);
    expect(screen.getByText('Order alerts')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('row-icon').props.style)).toMatchObject({ width: 25 });
    // The row with a switch is padded 10 above and below.
    expect(StyleSheet.flatten(screen.getByTestId('details-custom-card').props.style)).toMatchObject({
      paddingVertical: 10,
      paddingStart: 15,
      paddingEnd: 0,
    });
  });

  it('without a switch shows the value chip; without a value it ends with nothing; a tap runs onTap', () => {
    const onTap = jest.fn();
    const view = renderWithShell(<SwitchButtonWidget title="Language" valueLabel="English" onTap={onTap} />);
    // The pattern is anchored at the start only, since the chip also holds an arrow icon whose
    // glyph may follow the word.
    expect(screen.getByTestId('switch-button-value')).toHaveTextContent(/^English/);
    // Without a switch the row is padded 15 above and below.
    expect(StyleSheet.flatten(screen.getByTestId('details-custom-card').props.style).paddingVertical).toBe(
      15,
    );

    // With neither a switch value nor a label, both endings must be gone while the row itself
    // still takes the tap.
    view.rerender(<SwitchButtonWidget title="Language" onTap={onTap} />);
    expect(screen.queryByTestId('switch-button-value')).toBeNull();
    expect(screen.queryByTestId('switch-button-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('switch-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
