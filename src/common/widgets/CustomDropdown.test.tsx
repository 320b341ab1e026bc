/*
 * Checks two drop-downs: one that takes ready-made entries and reports value and position, and one
 * that takes text keys, translates them and takes part in form validation. The first group runs on
 * fake timers, since its list is expected to be gone only after the fold animation; the second
 * checks results straight after each press. Both get their theme from a small wrapper instead of
 * the full shell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { Messages } from '../../util/Messages';
import {
  CustomDropdown,
  type CustomDropdownHandle,
  DropdownButtonStyle,
  type DropdownItem,
  DropdownStyle,
} from './CustomDropdown';
import { CustomDropdownButton } from './CustomDropdownButton';
import { Form, FormKey } from './Form';

function themed(ui: ReactElement): ReactElement {
  return <ThemeContext.Provider value={light()}>{ui}</ThemeContext.Provider>;
}

/**
 * Values and positions differ, so a mix-up would show: the entry at position 2 has the value 13.
 */
const units: DropdownItem<number>[] = [
  { value: 11, child: <Text>kg</Text> },
  { value: 12, child: <Text>litre</Text> },
  { value: 13, child: <Text>piece</Text> },
];

/**
 * The defaults are evaluated on each call, so every test gets its own mock and its own ref; the
 * ref gives access to close().
 */
function renderDropdown(onChange = jest.fn(), ref = createRef<CustomDropdownHandle>()) {
  render(
    themed(
      <CustomDropdown<number>
        ref={ref}
        child={<Text>choose unit</Text>}
        dropdownButtonStyle={new DropdownButtonStyle(8, '#ffffff')}
        dropdownStyle={new DropdownStyle(5)}
        items={units}
        onChange={onChange}
      />,
    ),
  );
  return { onChange, ref };
}

// Lets the 200 ms unfold and fold animations run to their end.
async function settle() {
  // Needs fake timers. An unfold still under way and the fold after it take 400 ms together, so
  // 500 covers both. The async act also lets pending promises and state updates finish before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

describe('CustomDropdown', () => {
  // Installed before the render so that the animations pick up the fake clock; the real one
  // returns after each test and is in place for the next group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder, then the tapped entry, and reports its value and position', async () => {
    const { onChange } = renderDropdown();
    expect(screen.getByTestId('custom-dropdown-shown')).toHaveTextContent('choose unit');
    fireEvent.press(screen.getByTestId('custom-dropdown'));
    fireEvent.press(screen.getByTestId('custom-dropdown-item-2'));
    // The report and the new button text are checked before the clock moves, so neither may wait
    // for the list to fold.
    expect(onChange).toHaveBeenCalledWith(13, 2);
    expect(screen.getByTestId('custom-dropdown-shown')).toHaveTextContent('piece');
    await settle();
    expect(screen.queryByTestId('custom-dropdown-list')).toBeNull();
  });

  it('closes without a change on a tap outside the list', async () => {
    const { onChange } = renderDropdown();
    fireEvent.press(screen.getByTestId('custom-dropdown'));
    fireEvent.press(screen.getByTestId('custom-dropdown-outside'));
    await settle();
    expect(screen.queryByTestId('custom-dropdown-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-dropdown-shown')).toHaveTextContent('choose unit');
  });

  it('closes on request and on a second tap of the button', async () => {
    const { ref } = renderDropdown();
    fireEvent.press(screen.getByTestId('custom-dropdown'));
    expect(screen.getByTestId('custom-dropdown-list')).toBeTruthy();
    // The promise is kept and awaited only after settle, because a fold that waits for a timer
    // cannot finish while the fake clock stands still.
    const closed = ref.current!.close();
    await settle();
    await act(() => closed);
    expect(screen.queryByTestId('custom-dropdown-list')).toBeNull();
    // Opening again shows that close() leaves the button usable; the next press on it is then the
    // closing one.
    fireEvent.press(screen.getByTestId('custom-dropdown'));
    expect(screen.getByTestId('custom-dropdown-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-dropdown'));
    await settle();
    expect(screen.queryByTestId('custom-dropdown-list')).toBeNull();
  });
});

describe('CustomDropdownButton', () => {
  // The table has an entry for "kg" but none for "piece", so the tests cover both a translated key
  // and one that is shown as it is.
  beforeAll(() => {
    Messages.setTables({
      en_KE: {
        no_data_available: 'No data available',
        please_select_an_option: 'Please select an option',
        select_an_option: 'Select an option',
        kg: 'Kilogram',
      },
    });
  });
  afterAll(() => Messages.setTables({}));

  // Puts the field in a form with a save button. Each press on save runs validate() and appends
  // its answer to results, so the array holds one boolean per press, in order.
  function renderButton(props: Partial<Parameters<typeof CustomDropdownButton>[0]> = {}) {
    const formKey = new FormKey();
    const onChanged = jest.fn();
    const results: boolean[] = [];
    render(
      themed(
        <Form formKey={formKey}>
          <CustomDropdownButton onChanged={onChanged} {...props} />
          <Pressable testID="save" onPress={() => results.push(formKey.validate())} />
        </Form>,
      ),
    );
    return { onChanged, results };
  }

  it('without entries offers "no_data_available" and fails validation', () => {
    const { results, onChanged } = renderButton();
    expect(screen.getByTestId('custom-dropdown-button-shown')).toHaveTextContent('Select an option');
    fireEvent.press(screen.getByTestId('custom-dropdown-button'));
    expect(screen.getByText('No data available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-dropdown-button-item-0'));
    // The "no data" row can be tapped but is not a choice: the caller hears nothing, and
    // validation still fails afterwards.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('save'));
    expect(results).toEqual([false]);
    expect(screen.getByTestId('custom-dropdown-button-error')).toHaveTextContent('Please select an option');
  });

  it('shows a translated entry and hands over its key', () => {
    const { onChanged, results } = renderButton({ items: ['kg', 'piece'] });
    fireEvent.press(screen.getByTestId('custom-dropdown-button'));
    expect(screen.getByText('Kilogram')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-dropdown-button-item-0'));
    // The caller receives the key while the button shows its translation, so stored values do not
    // depend on the language.
    expect(onChanged).toHaveBeenCalledWith('kg');
    expect(screen.getByTestId('custom-dropdown-button-shown')).toHaveTextContent('Kilogram');
    fireEvent.press(screen.getByTestId('save'));
    expect(results).toEqual([true]);
  });

  it("starts with the caller's value", () => {
    const { results } = renderButton({ items: ['kg', 'piece'], value: 'piece' });
    expect(screen.getByTestId('custom-dropdown-button-shown')).toHaveTextContent('piece');
    fireEvent.press(screen.getByTestId('save'));
    // A value given at the start counts as chosen, so validation passes without any press on the
    // list.
    expect(results).toEqual([true]);
  });

  it('keeps the outline invisible without a border, also with a message', () => {
    renderButton({ isBorder: false });
    // Nothing has been chosen, so saving brings up the message, and the outline is then checked in
    // that state.
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('custom-dropdown-button-error')).toBeTruthy();
    // The style may be one object or nested lists. Wrapping and flattening handles both, and
    // Object.assign lets later entries win, as React Native does with style lists.
    const style = [screen.getByTestId('custom-dropdown-button').props.style].flat(3);
    expect(Object.assign({}, ...style).borderColor).toBe('transparent');
  });
});
