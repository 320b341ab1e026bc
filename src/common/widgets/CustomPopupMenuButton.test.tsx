import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { CustomPopupMenuButton, MenuItem } from './CustomPopupMenuButton';
import { Text } from './Text';

/**
 * The icon's plain View does not carry its colour, so each render notes it here for the tests to
 * read.
 */
const iconColors: string[] = [];
function DeleteIcon({ color }: { color: string; size: number }) {
  iconColors.push(color);
  return <View testID="delete-icon" />;
}

function renderMenu(items: MenuItem[]) {
  const onSelected = jest.fn();
  renderWithShell(<CustomPopupMenuButton child={<Text>more</Text>} items={items} onSelected={onSelected} />);
  return { onSelected };
}

beforeEach(() => {
  // Emptied in place, because `DeleteIcon` keeps pushing to this same array.
  iconColors.length = 0;
});

describe('CustomPopupMenuButton', () => {
  it('opens one 48-high row per item in order and hands the chosen value over', () => {
    const { onSelected } = renderMenu([
      new MenuItem('All', null, 0),
      new MenuItem('Today', null, 1),
      new MenuItem('This week', null, 2),
      new MenuItem('This month', null, 3),
    ]);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-menu'));

    const rows = screen.getAllByRole('menuitem');
    // Row ids are built from the item's value, not its position; here both run from 0 to 3.
    expect(rows.map((r) => r.props.testID)).toEqual([0, 1, 2, 3].map((v) => `popup-menu-item-${v}`));
    expect(screen.getByTestId('popup-menu-item-2')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('popup-menu-item-2')).toHaveTextContent('This week');
    expect(screen.queryByTestId('delete-icon')).toBeNull();
    expect(screen.getByTestId('popup-menu-list')).toHaveStyle({ borderRadius: 12, elevation: 5 });

    fireEvent.press(screen.getByTestId('popup-menu-item-2'));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
  });

  it('draws an item icon in its colour; closing the menu otherwise selects nothing', () => {
    const { onSelected } = renderMenu([new MenuItem('Delete', DeleteIcon, 2, '#ff0000')]);
    fireEvent.press(screen.getByTestId('popup-menu'));
    expect(screen.getByTestId('delete-icon')).toBeOnTheScreen();
    // The icon may render more than once, so the latest colour is the one compared.
    expect(iconColors.at(-1)).toBe('#ff0000');
    fireEvent.press(screen.getByTestId('popup-menu-dismiss'));
    expect(screen.queryByTestId('popup-menu-list')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('shows the hint "Show actions menu" on a long press', () => {
    // Must come before the long press, so that the hint's timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      renderMenu([new MenuItem('Edit', null, 1)]);
      fireEvent(screen.getByTestId('popup-menu'), 'longPress');
      expect(screen.getByTestId('popup-menu-hint')).toHaveTextContent('Show actions menu');
      act(() => {
        // 1600 ms is just past the hint's 1500 ms, and `act` applies the state change before the
        // next check.
        jest.advanceTimersByTime(1600);
      });
      expect(screen.queryByTestId('popup-menu-hint')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
