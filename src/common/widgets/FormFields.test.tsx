import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { Form } from './Form';
import { type FieldTable, FormFields, FormTextFields } from './FormFields';

const names = ['name', 'password', 'confirm'] as const;
type Name = (typeof names)[number];

function table(form: FormFields<Name>, onSubmit: (value: string) => void): FieldTable<Name> {
  return {
    name: { labelText: 'Name', required: true, validator: (v) => (v ? null : 'name needed'), testID: 'name' },
    password: { isPassword: true, maxLength: 12, testID: 'password' },
    confirm: {
      validator: (v) => (v === form.text('password') ? null : 'no match'),
      onSubmit,
      testID: 'confirm',
    },
  };
}

function Page({
  form,
  onSubmit = () => undefined,
}: {
  form: FormFields<Name>;
  onSubmit?: (value: string) => void;
}) {
  return (
    <ThemeContext.Provider value={light()}>
      <Form formKey={form.formKey}>
        <FormTextFields form={form} fields={table(form, onSubmit)} />
      </Form>
    </ThemeContext.Provider>
  );
}

describe('FormTextFields', () => {
  it('draws the rows in the order of the names, each with its own text and props', () => {
    const form = new FormFields(names);
    render(<Page form={form} />);
    const ids = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.testID && !n.props.testID.includes('-'),
    );
    expect(ids.map((n) => n.props.testID)).toEqual(['name', 'password', 'confirm']);
    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    expect(form.text('name')).toBe('Amina');
    act(() => form.setText('password', 'secret'));
    expect(screen.getByTestId('password').props.value).toBe('secret');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password').props.maxLength).toBe(12);
    expect(screen.getByTestId('name-required')).toBeTruthy();
  });

  it('chains the focus from each input to the next; the last one submits', () => {
    const onSubmit = jest.fn();
    const form = new FormFields(names);
    render(<Page form={form} onSubmit={onSubmit} />);
    const toPassword = jest.spyOn(form.focusNode('password'), 'requestFocus');
    const toConfirm = jest.spyOn(form.focusNode('confirm'), 'requestFocus');

    fireEvent(screen.getByTestId('name'), 'submitEditing');
    expect(toPassword).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(toConfirm).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('confirm'), 'x');
    fireEvent(screen.getByTestId('confirm'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('x');
    expect(screen.getByTestId('confirm').props.submitBehavior).toBe('blurAndSubmit');
  });

  it('validates every input at once, a validator reading another input', () => {
    const form = new FormFields(names);
    render(<Page form={form} />);
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret2');
    // Nothing is checked while typing.
    expect(screen.queryByTestId('confirm-error')).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('name-error')).toHaveTextContent('name needed');
    expect(screen.getByTestId('confirm-error')).toHaveTextContent('no match');

    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret1');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('confirm-error')).toBeNull();
  });
});
