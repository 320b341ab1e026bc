/*
 * Exercises the base controller and the hooks that watch it, using real containers. The hook tests
 * render small components under a container's provider, change controller fields inside `act`, and
 * then count renders or read the text shown. The request tests use a controller that logs its own
 * notifications together with the flag's value, so the order of flag, work and success step can be
 * compared as one list. Notices land in the shared `Overlay` queue, which is why it is reset
 * before each of those tests.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Container } from '../../container/Container';
import { Nav } from '../../navigation/Nav';
import { renderWithShell } from '../../testing/render';
import { Overlay } from '../widgets/overlay/Overlay';
import {
  ContainerContext,
  Controller,
  shallowEqual,
  useController,
  useFindIfBuilt,
  useFindIfRegistered,
  useOptionalController,
} from './Controller';

class CounterController extends Controller {
  count = 0;
  label = 'a';
  items: number[] = [1, 2];
  /**
   * All fields of the patch are assigned before the one `update()`, so watchers get a single
   * notification and never see half a patch.
   */
  set(patch: Partial<Pick<CounterController, 'count' | 'label' | 'items'>>): void {
    Object.assign(this, patch);
    this.update();
  }
}

function setup() {
  const container = new Container();
  const controller = new CounterController();
  container.put(CounterController, controller);
  return { container, controller };
}

describe('useController', () => {
  it('re-renders a selector only when its slice changes', () => {
    const { container, controller } = setup();
    let renders = 0;
    function Count() {
      const count = useController(CounterController, (c) => c.count);
      return <Text>{count}</Text>;
    }
    // The Profiler calls back when something inside it commits, so `renders` stands still when the
    // hook hands React an unchanged slice.
    const view = render(
      <ContainerContext.Provider value={container}>
        <Profiler id="count" onRender={() => renders++}>
          <Count />
        </Profiler>
      </ContainerContext.Provider>,
    );
    expect(renders).toBe(1);
    // The update raises the revision and the selector runs again, but 0 equals the held 0, so
    // React is given the same value and skips the render.
    act(() => controller.set({ label: 'b' }));
    expect(renders).toBe(1);
    act(() => controller.set({ count: 3 }));
    expect(renders).toBe(2);
    expect(view.getByText('3')).toBeTruthy();
  });

  it('keeps a shallow-equal object slice, and honours a custom equality', () => {
    const { container, controller } = setup();
    let pairRenders = 0;
    let lengthRenders = 0;
    function Pair() {
      // This selector builds a new object on each call. React compares snapshots by identity, so
      // without the shallow comparison that keeps the old object, every check would look like a
      // change.
      const pair = useController(CounterController, (c) => ({ count: c.count, first: c.items[0] }));
      pairRenders++;
      return <Text>{`${pair.count}-${pair.first}`}</Text>;
    }
    function Length() {
      // While the lengths match, the hook keeps handing out the array it held before, even if the
      // members differ. Such a comparison suits a component that shows nothing but the length.
      const items = useController(
        CounterController,
        (c) => c.items,
        (a, b) => a.length === b.length,
      );
      lengthRenders++;
      return <Text>{items.length}</Text>;
    }
    render(
      <ContainerContext.Provider value={container}>
        <Pair />
        <Length />
      </ContainerContext.Provider>,
    );
    // `first` stays 1 and the length stays 2, so neither component draws. The next patch turns
    // `first` into 2 and the length into 3, so both do.
    act(() => controller.set({ items: [1, 9] }));
    expect(pairRenders).toBe(1);
    expect(lengthRenders).toBe(1);
    act(() => controller.set({ items: [2, 9, 9] }));
    expect(pairRenders).toBe(2);
    expect(lengthRenders).toBe(2);
  });

  it('without a selector re-renders on every update', () => {
    const { container, controller } = setup();
    let renders = 0;
    function Whole() {
      // Without a selector the snapshot is the revision number, which grows with each update, so a
      // change of a field nobody shows still renders.
      useController(CounterController);
      renders++;
      return null;
    }
    render(
      <ContainerContext.Provider value={container}>
        <Whole />
      </ContainerContext.Provider>,
    );
    act(() => controller.set({ label: 'z' }));
    expect(renders).toBe(2);
  });

  it('a mounted screen reads the new session’s controller once the session ends, and the old one no longer draws it', () => {
    const container = new Container();
    // Registered as a factory, because the container has to build a second controller once the
    // session has ended.
    container.lazyPut(CounterController, () => new CounterController());
    const first = container.find(CounterController);
    first.set({ count: 7 });
    function Count() {
      const count = useController(CounterController, (c) => c.count);
      return <Text>{`count ${count}`}</Text>;
    }
    const view = render(
      <ContainerContext.Provider value={container}>
        <Count />
      </ContainerContext.Provider>,
    );
    expect(view.getByText('count 7')).toBeTruthy();
    // Ending the session changes the generation that `useContainer` watches. The component draws
    // again, its lookup returns a new controller, and the count is back at 0.
    act(() => container.endSession());
    expect(view.getByText('count 0')).toBeTruthy();
    // A late answer to the dropped controller changes nothing on screen.
    act(() => first.set({ count: 9 }));
    expect(view.getByText('count 0')).toBeTruthy();
    // The subscription moved along with the lookup, so updates of the new controller reach the
    // screen.
    act(() => container.find(CounterController).set({ count: 2 }));
    expect(view.getByText('count 2')).toBeTruthy();
  });
});

describe('useOptionalController with a selector', () => {
  it('answers nothing while the controller is missing, then its slice, re-rendering only when it changes', () => {
    const { container, controller } = setup();
    let present = false;
    let renders = 0;
    function Count() {
      const count = useOptionalController(
        (c) => (present ? c.find(CounterController) : undefined),
        (c) => c.count,
      );
      return <Text>{count === undefined ? 'none' : String(count)}</Text>;
    }
    const ui = () => (
      <ContainerContext.Provider value={container}>
        <Profiler id="count" onRender={() => renders++}>
          <Count />
        </Profiler>
      </ContainerContext.Provider>
    );
    const view = render(ui());
    expect(view.getByText('none')).toBeTruthy();
    present = true;
    // `present` is a plain variable that nothing watches; the lookup runs again because the tree
    // is rendered anew by hand.
    view.rerender(ui());
    expect(view.getByText('0')).toBeTruthy();
    // Starts the count afresh, leaving out the renders made while the controller was missing and
    // when it appeared.
    renders = 0;
    act(() => controller.set({ label: 'b' }));
    expect(renders).toBe(0);
    act(() => controller.set({ count: 4 }));
    expect(renders).toBe(1);
    expect(view.getByText('4')).toBeTruthy();
  });
});

describe('shallowEqual', () => {
  // Members are compared by identity, so two separate empty objects under `a` differ. The last
  // pair is refused for mixing an array with a plain object, although its index and length match.
  it.each([
    [1, 1, true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [{ a: {} }, { a: {} }, false],
    [null, {}, false],
    [[1], { 0: 1, length: 1 }, false],
  ])('%j ~ %j is %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('the container of the tree', () => {
  it('the shell helper hands its container down: screens watch and look up only there', () => {
    const { container, controller } = setup();
    container.lazyPut(LazyController, () => new LazyController());
    function Probe() {
      const count = useController(CounterController, (c) => c.count);
      // This lookup builds a registered controller if needed, while the next one just peeks. That
      // is why the text ends in '-' and the unbuilt controller stays unbuilt.
      const lazy = useFindIfRegistered(LazyController);
      const unbuilt = useFindIfBuilt(UnbuiltController);
      return <Text>{`${count} ${lazy ? 'lazy' : '-'} ${unbuilt ? 'built' : '-'}`}</Text>;
    }
    container.lazyPut(UnbuiltController, () => new UnbuiltController());
    const view = renderWithShell(<Probe />, { container });
    expect(view.getByText('0 lazy -')).toBeTruthy();
    act(() => controller.set({ count: 4 }));
    expect(view.getByText('4 lazy -')).toBeTruthy();
    expect(container.isBuilt(UnbuiltController)).toBe(false);
  });
});

/**
 * Both classes may stand below the tests that name them, because the test bodies run after the
 * whole module has been evaluated.
 */
class LazyController extends Controller {}
class UnbuiltController extends Controller {}

/** A controller whose requests run through the common busy and notice tails. */
class RequestController extends Controller {
  isSaving = false;
  seen: string[] = [];

  constructor() {
    super();
    // Subscribing has to follow `super()`, which sets up the listeners. Closing the controller
    // clears them, so this log also shows when notifications stop.
    this.subscribe(() => this.seen.push(`notified busy=${this.isSaving}`));
  }

  run<T>(work: () => Promise<T>, quietEnd = false): Promise<T> {
    return this.whileBusy('isSaving', work, quietEnd);
  }

  send(
    answer: { isSuccess: boolean; message?: string | null },
    fallback?: { success: string; failure: string },
  ) {
    return this.sendAndTell('isSaving', async () => answer, {
      onSuccess: () => this.seen.push(`success busy=${this.isSaving}`),
      fallback,
    });
  }
}

describe('request tails', () => {
  beforeEach(() => Overlay.reset());

  it('holds the flag while the work runs and drops it however the work ends', async () => {
    const controller = new RequestController();
    // `whileBusy` clears the flag in a `finally` and catches nothing, so the error still reaches
    // the caller.
    await expect(
      controller.run(async () => {
        controller.seen.push(`working busy=${controller.isSaving}`);
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(controller.isSaving).toBe(false);
    expect(controller.seen).toEqual(['notified busy=true', 'working busy=true', 'notified busy=false']);

    // A quiet end leaves the telling to the caller.
    controller.seen = [];
    // The flag is off afterwards, but the log holds just the first notification.
    await expect(controller.run(async () => 7, true)).resolves.toBe(7);
    expect(controller.isSaving).toBe(false);
    expect(controller.seen).toEqual(['notified busy=true']);
  });

  // With a fallback, an empty message counts as missing and the text for the outcome is used.
  // Without one the message goes on as it is, and null ends up queued as an empty text.
  it.each([
    ['success', { isSuccess: true, message: 'Saved' }, undefined, 'Saved', false, true],
    ['failure', { isSuccess: false, message: 'Refused' }, undefined, 'Refused', true, false],
    [
      'an empty success message',
      { isSuccess: true, message: '' },
      { success: 'Done', failure: 'Oops' },
      'Done',
      false,
      true,
    ],
    [
      'a failure without message',
      { isSuccess: false },
      { success: 'Done', failure: 'Oops' },
      'Oops',
      true,
      false,
    ],
    ['no message and no fallback', { isSuccess: false, message: null }, undefined, '', true, false],
  ])('tells the user of %s', async (_, answer, fallback, message, isError, succeeded) => {
    const controller = new RequestController();
    await expect(controller.send(answer, fallback)).resolves.toBe(succeeded);
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([[message, isError]]);
    // The success work runs while the flag is still on, before the notice.
    expect(controller.seen).toEqual(
      succeeded
        ? ['notified busy=true', 'success busy=true', 'notified busy=false']
        : ['notified busy=true', 'notified busy=false'],
    );
  });

  it('an answer that arrives after the controller was dropped runs no success work and tells nobody', async () => {
    const controller = new RequestController();
    let answer: (value: { isSuccess: boolean; message: string }) => void = () => undefined;
    // The request starts synchronously, up to its first wait, so `answer` already holds the
    // promise's resolver when the next statement runs. The bracket access reaches a protected
    // method that the type checker would refuse with a dot.
    const sent = controller['sendAndTell']('isSaving', () => new Promise((resolve) => (answer = resolve)), {
      onSuccess: () => controller.seen.push('success'),
    });
    controller.onClose();
    answer({ isSuccess: true, message: 'Saved' });
    // The answer says success, yet the result is false, because the closed state is checked before
    // the outcome is looked at. The flag is still turned off, but no listener is left to log it.
    await expect(sent).resolves.toBe(false);
    expect(controller.seen).toEqual(['notified busy=true']);
    expect(Overlay.queuedSnackbars).toEqual([]);
  });

  it('notices and navigation reach the user while the controller is live and do nothing once it is dropped', () => {
    const moves = (['back', 'toNamed', 'offAllNamed'] as const).map((name) =>
      jest.spyOn(Nav, name).mockImplementation(() => undefined),
    );
    try {
      const controller = new RequestController();
      const reachOut = () => {
        controller.tell('Sent', { isError: false });
        controller.nav.back();
        controller.nav.toNamed('/wallet');
        controller.nav.offAllNamed('/sign-in');
      };
      reachOut();
      expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([['Sent', false]]);
      expect(moves.map((move) => move.mock.calls)).toEqual([
        [[]],
        [['/wallet', undefined]],
        [['/sign-in', undefined]],
      ]);
      controller.onClose();
      // The same four calls run again after closing; the queue and the call counts must stay where
      // the first round left them.
      reachOut();
      expect(Overlay.queuedSnackbars).toHaveLength(1);
      expect(moves.map((move) => move.mock.calls.length)).toEqual([1, 1, 1]);
    } finally {
      // Restored even when an expectation fails, so the replaced navigation does not leak into
      // later tests.
      for (const move of moves) move.mockRestore();
    }
  });
});
