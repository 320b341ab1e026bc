/*
 * Checks two form inputs by rendering them in the light theme, firing native events at them by
 * test ID, and reading back the resulting props and callback calls. The filter tests push pasted
 * text through a controller; the others cover keyboards, the password eye, labels, submit and form
 * validation. The last group runs similar checks on the sibling TextFieldWidget, which works with
 * the same focus node and form classes. Each test renders its own tree and makes its own
 * controllers and nodes, so no test depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { CustomTextFieldWidget } from './CustomTextFieldWidget';
import { FocusNode } from './FocusNode';
import { Form, FormKey } from './Form';
import { TextEditingController } from './TextEditingController';
import { TextFieldWidget } from './TextFieldWidget';

/**
 * Supplies the theme straight through the context, so the inputs can read their colours without
 * the app's shell around them.
 */
function renderThemed(ui: ReactElement) {
  return render(<ThemeContext.Provider value={light()}>{ui}</ThemeContext.Provider>);
}

describe('CustomTextFieldWidget filters', () => {
  // In each row the kept text is the pasted text minus the characters its kind refuses. "12,5a.0"
  // as an amount loses the comma and the letter and gives "125.0"; "+1.2 3" as both phone and
  // amount loses the dot and the space but keeps "+", since the phone rule wins.
  it.each([
    ['a phone input', { inputType: 'phone' as const }, '+254 712 345', '+254712345'],
    [
      'a phone input that is also an amount',
      { inputType: 'phone' as const, isAmount: true },
      '+1.2 3',
      '+123',
    ],
    ['an amount input', { isAmount: true }, '12,5a.0', '125.0'],
    ['a number input', { isNumber: true }, '12.5', '125'],
    ['a text input', {}, 'Jane Doe 12.5', 'Jane Doe 12.5'],
  ])('%s keeps only its characters of a paste', (_, props, pasted, kept) => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderThemed(<CustomTextFieldWidget controller={controller} onChanged={onChanged} {...props} />);
    fireEvent.changeText(screen.getByTestId('custom-text-field'), pasted);
    // The controller, the callback and the shown value must agree on the filtered text, not on the
    // raw paste.
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(screen.getByTestId('custom-text-field').props.value).toBe(kept);
  });

  it('gives amounts the decimal keyboard and numbers the number keyboard', () => {
    renderThemed(
      <>
        <CustomTextFieldWidget isAmount testID="amount" inputType="emailAddress" />
        <CustomTextFieldWidget isNumber testID="number" />
        <CustomTextFieldWidget inputType="emailAddress" testID="email" />
      </>,
    );
    // isAmount outranks the inputType given beside it, so this input does not get the email
    // keyboard.
    expect(screen.getByTestId('amount').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByTestId('number').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('email').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('email').props.autoComplete).toBe('email');
  });
});

describe('CustomTextFieldWidget password and label', () => {
  it('starts hidden; each press of the eye flips it', () => {
    renderThemed(<CustomTextFieldWidget isPassword suffixChild={<Text>suffix</Text>} />);
    // A function rather than a stored element, so each check queries the tree again and sees the
    // props of the latest render.
    const input = () => screen.getByTestId('custom-text-field');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('custom-text-field-visibility-crossed')).toBeTruthy();
    // The eye takes the suffix's place while isPassword is set.
    expect(screen.queryByText('suffix')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-text-field-visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('custom-text-field-visibility-crossed')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-text-field-visibility'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The star needs both a shown label and a label text that is not empty; required alone still
  // renders the label element, but without a star.
  it.each([
    ['a required label', { labelText: 'Email', required: true }, true, true],
    ['required without a label', { required: true }, true, false],
    ['a hidden label', { labelText: 'Email', required: true, showLabelText: false }, false, false],
  ])('%s', (_, props, labelShown, starShown) => {
    renderThemed(<CustomTextFieldWidget hintText="hint" {...props} />);
    expect(screen.queryByTestId('custom-text-field-label') !== null).toBe(labelShown);
    expect(screen.queryByTestId('custom-text-field-required') !== null).toBe(starShown);
  });
});

describe('CustomTextFieldWidget submit and validation', () => {
  it('moves focus to the next input and ignores onSubmit', () => {
    const next = new FocusNode();
    // The node belongs to no rendered input here, so the spy is what proves that focus was handed
    // over.
    const requestFocus = jest.spyOn(next, 'requestFocus');
    const onSubmit = jest.fn();
    renderThemed(<CustomTextFieldWidget nextFocus={next} onSubmit={onSubmit} />);
    fireEvent(screen.getByTestId('custom-text-field'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('tells onSubmit the text when there is no next input', () => {
    const onSubmit = jest.fn();
    renderThemed(<CustomTextFieldWidget controller={new TextEditingController('42')} onSubmit={onSubmit} />);
    fireEvent(screen.getByTestId('custom-text-field'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('42');
  });

  it('shows its message when the form validates and passes once the text is good', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    // Collects what validate() returns at each press: false while the text is empty, then true
    // once "x" has been typed.
    const results: boolean[] = [];
    renderThemed(
      <Form formKey={formKey}>
        <CustomTextFieldWidget controller={controller} validator={(v) => (v ? null : 'needed')} />
        <TextFieldWidget focusNode={new FocusNode()} />
        <Pressable testID="save" onPress={() => results.push(formKey.validate())} />
      </Form>,
    );
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('custom-text-field-error').props.children).toBe('needed');
    fireEvent.changeText(screen.getByTestId('custom-text-field'), 'x');
    // Typing does not clear the message by itself; this second validation does.
    fireEvent.press(screen.getByTestId('save'));
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('needed')).toBeNull();
  });
});

describe('TextFieldWidget', () => {
  it('shows the hint as its title, with the star, when no title is given', () => {
    renderThemed(<TextFieldWidget hintText="first_name" showTitle focusNode={new FocusNode()} />);
    expect(screen.getByTestId('text-field-title')).toHaveTextContent('first_name *');
  });

  it('keeps digits and "." in an amount, and digits and "+" in a phone number', () => {
    renderThemed(
      <>
        <TextFieldWidget isAmount focusNode={new FocusNode()} testID="amount" />
        <TextFieldWidget isAmount inputType="phone" focusNode={new FocusNode()} testID="phone" />
      </>,
    );
    // "1 200.50 KES" loses its spaces and letters. The phone input also has isAmount set, yet its
    // dot goes and its "+" stays: "+254 7.1" becomes "+25471".
    fireEvent.changeText(screen.getByTestId('amount'), '1 200.50 KES');
    fireEvent.changeText(screen.getByTestId('phone'), '+254 7.1');
    expect(screen.getByTestId('amount').props.value).toBe('1200.50');
    expect(screen.getByTestId('phone').props.value).toBe('+25471');
  });

  it('never fails a form', () => {
    const formKey = new FormKey();
    renderThemed(
      <Form formKey={formKey}>
        <TextFieldWidget focusNode={new FocusNode()} />
      </Form>,
    );
    // The field is empty and still passes, so it can sit in a form beside validated inputs without
    // blocking it.
    expect(formKey.validate()).toBe(true);
  });

  it('colours its label by focus', () => {
    const focusNode = new FocusNode();
    const theme = light();
    renderThemed(<TextFieldWidget focusNode={focusNode} showLabelText labelText="City" />);
    // Flattens nested style lists and takes the last entry, because later styles override earlier
    // ones; the label's colour has to sit in that last entry for this to work.
    const color = () => [screen.getByTestId('text-field-label').props.style].flat(3).reverse()[0].color;
    expect(color()).toBe(theme.colors.hint);
    fireEvent(screen.getByTestId('text-field'), 'focus');
    expect(color()).toBe(theme.colors.bodyText);
  });
});
