/*
 * Drives the input dialog the way a user would: text goes into the field, a button is pressed, and
 * the checks read the caller's callback, the snackbar and the dialog itself. The dialog is opened
 * through Overlay inside the rendered shell, so closing it and showing messages run through the
 * real overlay code. Container and Overlay hold state shared by the tests and are reset before
 * each one. The last test plugs its own controller into the dialog's busy registry and takes it
 * out again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../container/Container';
import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { Controller } from '../controllers/Controller';
import { InputDialogBusySources, InputDialogWidget } from './InputDialogWidget';
import { Overlay } from './overlay/Overlay';

/**
 * Busy state for the last test: isLoading is a plain field, so a change shows only after update()
 * is called.
 */
class FakeOrderController extends Controller {
  isLoading = false;
}

/**
 * Renders the shell before opening the dialog, as the shell is what draws overlays. The returned
 * mock is the dialog's callback, so a test can tell a submit from a refusal or a cancel.
 */
function openDialog() {
  const onPressed = jest.fn();
  renderWithShell();
  act(() => {
    Overlay.open(
      'dialog',
      <InputDialogWidget
        icon="assets/image/warning.png"
        title="Processing time"
        description="How long will the order take?"
        onPressed={onPressed}
      />,
    );
  });
  return { onPressed };
}

beforeAll(() => {
  // The checks compare English wording, so the table's key en_KE has to match the locale set below
  // it.
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

beforeEach(() => {
  // The snackbar's animation waits on these timers; nothing here needs it to run.
  jest.useFakeTimers();
  container.reset();
  Overlay.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InputDialogWidget', () => {
  it('hands over the text without surrounding blanks and stays open', () => {
    const { onPressed } = openDialog();
    expect(screen.getByPlaceholderText('Enter processing time')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), '  25 ');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    expect(onPressed).toHaveBeenCalledWith('25');
    expect(screen.getByTestId('input-dialog')).toBeOnTheScreen();
    expect(Overlay.currentSnackbar).toBeUndefined();
  });

  // %j prints the input as JSON, which keeps the empty and the blank case apart in the test names.
  // The field must still hold exactly what was typed: trimming is for the check, not for the
  // field.
  it.each(['', '   '])('refuses %j with a red snackbar and keeps the dialog', (typed) => {
    const { onPressed } = openDialog();
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), typed);
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar-error')).toHaveTextContent('Please provide processing time');
    expect(screen.getByTestId('input-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('input-dialog-field').props.value).toBe(typed);
  });

  it('puts "submit" before "cancel"; cancel closes the dialog', () => {
    const { onPressed } = openDialog();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'input-dialog-submit',
      'input-dialog-cancel',
    ]);
    expect(screen.getByTestId('input-dialog-submit')).toHaveTextContent('Submit');
    expect(screen.getByTestId('input-dialog-cancel')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('input-dialog-cancel'));
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("shows a spinner instead of the buttons while the orders' controller is busy", () => {
    const remove = InputDialogBusySources.add(
      () => FakeOrderController,
      (c) => c.isLoading,
    );
    try {
      container.lazyPut(FakeOrderController, () => new FakeOrderController());
      openDialog();
      fireEvent.changeText(screen.getByTestId('input-dialog-field'), '30');
      const orders = container.find(FakeOrderController);
      // Both the field and update() are needed: the first changes the value, the second makes the
      // open dialog read it again.
      act(() => {
        orders.isLoading = true;
        orders.update();
      });
      expect(screen.getByTestId('input-dialog-busy')).toBeOnTheScreen();
      expect(screen.queryByTestId('input-dialog-submit')).toBeNull();
      act(() => {
        orders.isLoading = false;
        orders.update();
      });
      expect(screen.getByTestId('input-dialog-submit')).toBeOnTheScreen();
      // The typed text survived the busy spell.
      expect(screen.getByTestId('input-dialog-field').props.value).toBe('30');
    } finally {
      // The registry is a module constant that outlives the test, so the source is removed even
      // when a check above fails.
      remove();
    }
  });
});
