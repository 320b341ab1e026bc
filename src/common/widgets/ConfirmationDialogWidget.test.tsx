/*
 * Exercises the yes/no dialog as the app shows it: a shell is rendered, the dialog is opened
 * through the overlay, and the buttons are pressed by test ID. The groups cover which side
 * confirms, which texts appear, and when a spinner replaces the buttons. The container, the
 * overlay and the list of busy sources are shared by all the tests, so the first two are reset
 * before each one and an added source is removed after it. The English texts are loaded once,
 * because the default labels are looked up in them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../container/Container';
import { AuthController } from '../../features/auth/controllers/AuthController';
import type { AuthRepositoryInterface } from '../../features/auth/domain/repositories/AuthRepositoryInterface';
import type { AuthServiceInterface } from '../../features/auth/domain/services/AuthServiceInterface';
import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { Controller } from '../controllers/Controller';
import {
  ConfirmationBusySources,
  ConfirmationDialogWidget,
  type ConfirmationDialogWidgetProps,
} from './ConfirmationDialogWidget';
import { Overlay } from './overlay/Overlay';

/**
 * Stands in for a feature's controller. The static counter shows whether the container built one;
 * it carries over between tests, so a test that reads it sets it to zero first.
 */
class FakeOrderController extends Controller {
  isLoading = false;
  constructor() {
    super();
    FakeOrderController.instances++;
  }
  static instances = 0;
}

/**
 * Renders the shell before opening, since the overlay needs something on screen to draw into. The
 * given props are spread last and win over the defaults, so passing onYesPressed here would leave
 * the returned mock unused.
 */
function openDialog(props: Partial<ConfirmationDialogWidgetProps> = {}) {
  const onYesPressed = jest.fn();
  renderWithShell();
  act(() => {
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        title="Delete item"
        description="Do you want to delete this item?"
        onYesPressed={onYesPressed}
        {...props}
      />,
    );
  });
  return { onYesPressed };
}

beforeAll(() => {
  // The table's key joins the language and country codes of the locale set on the next line; the
  // two have to agree for "Yes" and "No" to be found.
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

beforeEach(() => {
  container.reset();
  Overlay.reset();
});

describe('ConfirmationDialogWidget buttons', () => {
  it.each([
    { isLogOut: false, left: 'No', right: 'Yes', leftRuns: false, rightRuns: true },
    { isLogOut: true, left: 'Yes', right: 'No', leftRuns: true, rightRuns: false },
  ])(
    'isLogOut $isLogOut: "$left" on the start side, "$right" on the end side',
    ({ isLogOut, left, right, leftRuns, rightRuns }) => {
      const { onYesPressed } = openDialog({ isLogOut });
      const buttons = screen.getAllByRole('button');
      // The order of the IDs is the order of drawing, so this fixes the plain button on the start
      // side and the coloured one on the end side in both modes.
      expect(buttons.map((b) => b.props.testID)).toEqual([
        'confirmation-dialog-plain',
        'confirmation-dialog-colored',
      ]);
      expect(screen.getByTestId('confirmation-dialog-plain')).toHaveTextContent(left);
      expect(screen.getByTestId('confirmation-dialog-colored')).toHaveTextContent(right);

      // The side that confirms runs the action and leaves the dialog to its caller.
      fireEvent.press(
        screen.getByTestId(leftRuns ? 'confirmation-dialog-plain' : 'confirmation-dialog-colored'),
      );
      // The dialog is still there after confirming, because closing it is the action's own
      // business. That also lets the test go on and press the other side.
      expect(onYesPressed).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('confirmation-dialog')).toBeOnTheScreen();

      // The other side closes it without running anything.
      fireEvent.press(
        screen.getByTestId(rightRuns ? 'confirmation-dialog-plain' : 'confirmation-dialog-colored'),
      );
      // Still one call, the one from the confirming press above.
      expect(onYesPressed).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    },
  );

  // With a refusing action given, pressing "Keep" runs that action and nothing closes the dialog,
  // so it must still be on screen.
  it('custom texts label the buttons and a refusing action replaces the close', () => {
    const onNoPressed = jest.fn();
    openDialog({ yesButtonText: 'Delete', noButtonText: 'Keep', onNoPressed });
    expect(screen.getByTestId('confirmation-dialog-plain')).toHaveTextContent('Keep');
    expect(screen.getByTestId('confirmation-dialog-colored')).toHaveTextContent('Delete');
    fireEvent.press(screen.getByTestId('confirmation-dialog-plain'));
    expect(onNoPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirmation-dialog')).toBeOnTheScreen();
  });
});

describe('ConfirmationDialogWidget texts', () => {
  // An empty note counts as none; otherwise a bare "[]" would appear.
  it.each([
    { note: undefined, shown: null },
    { note: '', shown: null },
    { note: 'Pending orders stay', shown: '[Pending orders stay]' },
  ])('note $note', ({ note, shown }) => {
    openDialog({ note });
    if (shown === null) expect(screen.queryByTestId('confirmation-dialog-note')).toBeNull();
    else expect(screen.getByTestId('confirmation-dialog-note')).toHaveTextContent(shown);
  });

  it('shows the title in the error colour and leaves it out when none is given', () => {
    openDialog();
    expect(screen.getByTestId('confirmation-dialog-title')).toHaveStyle({ color: '#e84d4f', fontSize: 18 });
    // Takes the first dialog away, so that its title cannot be found when the second one is
    // checked for having none.
    act(() => Overlay.reset());
    openDialog({ title: null });
    expect(screen.queryByTestId('confirmation-dialog-title')).toBeNull();
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      'Do you want to delete this item?',
    );
  });
});

describe('ConfirmationDialogWidget busy flags', () => {
  // Starts as a function that does nothing, so the clean-up can run after a test that added no
  // source. The registry is created once for the module, and a source left in it would affect
  // later dialogs.
  let removeFake: () => void = () => undefined;
  afterEach(() => removeFake());

  // Each setup returns a function that finds the controller, not the controller itself, so the
  // lookup waits until the test changes the flag.
  const cases: { name: string; setUp: () => () => Controller & { isLoading: boolean } }[] = [
    {
      name: 'a controller a feature adds',
      setUp: () => {
        removeFake = ConfirmationBusySources.add(
          () => FakeOrderController,
          (c) => c.isLoading,
        );
        container.lazyPut(FakeOrderController, () => new FakeOrderController());
        return () => container.find(FakeOrderController);
      },
    },
    {
      name: 'the session controller',
      // No source is added in this case, because the dialog's module registers AuthController
      // itself. The repository is a stub with the one method this test supplies.
      setUp: () => {
        const repository = { isNotificationActive: () => false } as unknown as AuthRepositoryInterface;
        container.lazyPut(AuthController, () => new AuthController(repository, {} as AuthServiceInterface));
        return () => container.find(AuthController);
      },
    },
  ];

  it.each(cases)('$name: a spinner stands in for the buttons while it is busy', ({ setUp }) => {
    const controller = setUp();
    openDialog();
    expect(screen.getByTestId('confirmation-dialog-plain')).toBeOnTheScreen();

    // isLoading is a plain field, so setting it redraws nothing; update() is what notifies the
    // dialog. Wrapping both in act lets the redraw finish before the expectations.
    act(() => {
      controller().isLoading = true;
      controller().update();
    });
    expect(screen.getByTestId('confirmation-dialog-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirmation-dialog-plain')).toBeNull();
    expect(screen.queryByTestId('confirmation-dialog-colored')).toBeNull();

    act(() => {
      controller().isLoading = false;
      controller().update();
    });
    expect(screen.queryByTestId('confirmation-dialog-busy')).toBeNull();
    expect(screen.getByTestId('confirmation-dialog-plain')).toBeOnTheScreen();
    expect(screen.getByTestId('confirmation-dialog-colored')).toBeOnTheScreen();
  });

  it('builds a registered controller that does not exist yet and skips unregistered ones', () => {
    removeFake = ConfirmationBusySources.add(
      () => FakeOrderController,
      (c) => c.isLoading,
    );
    // Set to zero here because earlier tests may have built instances.
    FakeOrderController.instances = 0;
    openDialog();
    // Not registered: nothing is built and the buttons show.
    expect(FakeOrderController.instances).toBe(0);
    expect(screen.getByTestId('confirmation-dialog-colored')).toBeOnTheScreen();

    act(() => Overlay.reset());
    container.lazyPut(FakeOrderController, () => {
      const c = new FakeOrderController();
      c.isLoading = true;
      return c;
    });
    // Opening the dialog is what builds the controller. It is busy from its constructor function
    // on, so the spinner has to appear at the first drawing, with no update() call.
    openDialog();
    expect(FakeOrderController.instances).toBe(1);
    expect(screen.getByTestId('confirmation-dialog-busy')).toBeOnTheScreen();
  });

  // A factory that throws counts as not busy: the error must neither reach the dialog nor keep its
  // buttons hidden.
  it('a registered controller that cannot be built yet (its code not there) leaves the buttons', () => {
    removeFake = ConfirmationBusySources.add(
      () => FakeOrderController,
      (c) => c.isLoading,
    );
    container.lazyPut(FakeOrderController, () => {
      throw new Error('its piece has not been loaded yet');
    });
    openDialog();
    expect(screen.getByTestId('confirmation-dialog-plain')).toBeOnTheScreen();
    expect(screen.getByTestId('confirmation-dialog-colored')).toBeOnTheScreen();
  });
});
