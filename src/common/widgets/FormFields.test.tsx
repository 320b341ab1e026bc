/*
 * Checks the form table end to end: `FormFields` holds the texts, focus nodes and messages,
 * `FormTextFields` draws a row per name, and the enclosing `Form` lets a submit reach the drawn
 * inputs. The tests type through the screen, then read the form object, the input props or the
 * queued snackbars. `Page` must hand the same form's `formKey` to `Form`, or a submit would not
 * make the inputs show their messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { Form } from './Form';
import { type FieldTable, type FormCheck, FormFields, FormTextFields } from './FormFields';
import { Overlay } from './overlay/Overlay';

/**
 * The order matters: it is both the order of the rows and the focus chain.
 */
const names = ['name', 'password', 'confirm'] as const;
type Name = (typeof names)[number];
type Values = Record<Name, string> & { agreed: boolean };

/** Messages under the inputs first; the agreement, a choice, refuses by snackbar once they pass. */
function validate(values: Values): FormCheck<Name> {
  // The refusal is answered even when inputs fail; holding it back until they pass is the work of
  // `FormFields.check`. Two empty passwords match, so an untouched form fails on the name alone.
  return {
    fields: {
      name: values.name ? null : 'name needed',
      confirm: values.confirm === values.password ? null : 'no match',
    },
    refusal: values.agreed ? null : 'accept_terms',
  };
}

/**
 * Only the last row gets `onSubmit`, since the earlier ones hand the focus on instead.
 */
function table(onSubmit: (value: string) => void): FieldTable<Name> {
  return {
    name: { labelText: 'Name', required: true, testID: 'name' },
    password: { isPassword: true, maxLength: 12, testID: 'password' },
    confirm: { onSubmit, testID: 'confirm' },
  };
}

function Page({
  form,
  onSubmit = () => undefined,
}: {
  /**
   * Just the members that do not involve the type of the checked values, so forms with different
   * checks fit the same page.
   */
  form: Pick<FormFields<Name>, 'names' | 'propsOf' | 'formKey'>;
  onSubmit?: (value: string) => void;
}) {
  return (
    <ThemeContext.Provider value={light()}>
      <Form formKey={form.formKey}>
        <FormTextFields form={form} fields={table(onSubmit)} />
      </Form>
    </ThemeContext.Provider>
  );
}

describe('FormTextFields', () => {
  it('draws the rows in the order of the names, each with its own text and props', () => {
    const form = new FormFields(names, {}, validate);
    render(<Page form={form} />);
    // Keeps host elements only, as a component and the element it renders can carry the same test
    // ID. IDs with a dash, such as "name-required", belong to parts of a row and are left out.
    const ids = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.testID && !n.props.testID.includes('-'),
    );
    expect(ids.map((n) => n.props.testID)).toEqual(['name', 'password', 'confirm']);
    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    expect(form.text('name')).toBe('Amina');
    // Setting the text from code redraws the input, so it needs `act` before the new value can be
    // read.
    act(() => form.setText('password', 'secret'));
    expect(screen.getByTestId('password').props.value).toBe('secret');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password').props.maxLength).toBe(12);
    expect(screen.getByTestId('name-required')).toBeTruthy();
  });

  it('chains the focus from each input to the next; the last one submits', () => {
    const onSubmit = jest.fn();
    const form = new FormFields(names, {}, validate);
    render(<Page form={form} onSubmit={onSubmit} />);
    // The form keeps one focus node per name and passes that same object as `nextFocus`, so a spy
    // set after rendering still sees the call.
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

  it('submits only past the check: every message under its input at once, then the refusal', () => {
    const form = new FormFields(names, {}, validate);
    render(<Page form={form} />);
    const send = jest.fn((values: Values) => `sent ${values.name}`);
    // Adds the agreement to the typed texts, as it has no input of its own, and carries the answer
    // out of the `act` callback.
    const submit = (agreed: boolean) => {
      let answer: string | undefined;
      act(() => {
        answer = form.submit({ ...form.texts(), agreed }, send);
      });
      return answer;
    };
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret2');
    // Nothing is checked while typing.
    expect(screen.queryByTestId('confirm-error')).toBeNull();

    // With both inputs failing, both speak, and the refusal waits for them.
    expect(submit(false)).toBeUndefined();
    // The name is empty and "secret2" differs from "secret1", so a single submit has to show both
    // messages.
    expect(screen.getByTestId('name-error')).toHaveTextContent('name needed');
    expect(screen.getByTestId('confirm-error')).toHaveTextContent('no match');
    // The check returns as soon as an input has a message, before it reaches the snackbar.
    expect(Overlay.queuedSnackbars).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret1');
    expect(submit(false)).toBeUndefined();
    // Each check replaces the whole set of messages, so those of the previous submit do not
    // linger.
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(screen.queryByTestId('confirm-error')).toBeNull();
    // The inputs pass now and only the agreement is missing. The expected text is the translation
    // key itself, as this file sets no language table.
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([['accept_terms', true]]);
    expect(send).not.toHaveBeenCalled();

    expect(submit(true)).toBe('sent Amina');
    expect(send).toHaveBeenCalledWith({
      name: 'Amina',
      password: 'secret1',
      confirm: 'secret1',
      agreed: true,
    });
  });

  it('a message for an input that is not drawn still stops the send', () => {
    // The inputs of another language's tab are not drawn; their message must not let the form through.
    const form = new FormFields(names, {}, (values: { hidden: string }) => ({
      fields: { hidden: values.hidden ? null : 'hidden needed' },
    }));
    // The page draws name, password and confirm, none of which gets a message from this check, so
    // the drawn inputs all pass.
    render(<Page form={form} />);
    const send = jest.fn();
    let answer: unknown;
    act(() => {
      answer = form.submit({ hidden: '' }, send);
    });
    expect(answer).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    // The message is kept under its name although no input shows it, and that is what stops the
    // send.
    expect(form.messageOf('hidden')).toBe('hidden needed');
    // With "x" the message becomes null and there is no refusal, so the same form now sends.
    act(() => {
      form.submit({ hidden: 'x' }, send);
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
