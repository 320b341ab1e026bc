import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Container } from '../../container/Container';
import { renderWithShell } from '../../testing/render';
import {
  ContainerContext,
  Controller,
  shallowEqual,
  useController,
  useFindIfBuilt,
  useFindIfRegistered,
} from './Controller';

class CounterController extends Controller {
  count = 0;
  label = 'a';
  items: number[] = [1, 2];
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
    const view = render(
      <ContainerContext.Provider value={container}>
        <Profiler id="count" onRender={() => renders++}>
          <Count />
        </Profiler>
      </ContainerContext.Provider>,
    );
    expect(renders).toBe(1);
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
      const pair = useController(CounterController, (c) => ({ count: c.count, first: c.items[0] }));
      pairRenders++;
      return <Text>{`${pair.count}-${pair.first}`}</Text>;
    }
    function Length() {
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
});

describe('shallowEqual', () => {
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

class LazyController extends Controller {}
class UnbuiltController extends Controller {}
