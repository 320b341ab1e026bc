import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { PaginatedListWidget } from './PaginatedListWidget';
import { ScrollController } from './ScrollController';
import { Text } from './Text';

/** A loader whose pages finish only when the test says so. */
function fakeLoader() {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  const load = (offset: number) =>
    new Promise<void>((resolve) => {
      asked.push(offset);
      pending.push(resolve);
    });
  const finish = async () => {
    await act(async () => {
      pending.shift()?.();
    });
  };
  return { asked, load, finish };
}

/** The owner of a list: it records each loaded page as its offset, as the screens do. */
function Owner(props: {
  controller: ScrollController;
  load: (offset: number) => Promise<void>;
  totalSize?: number | null;
  enabledPagination?: boolean;
  restart?: number;
}) {
  const [offset, setOffset] = useState(1);
  const [restarted, setRestarted] = useState(props.restart);
  if (restarted !== props.restart) {
    setRestarted(props.restart);
    setOffset(1);
  }
  return (
    <ScrollView testID="list" {...props.controller.scrollProps}>
      <PaginatedListWidget
        scrollController={props.controller}
        totalSize={props.totalSize}
        offset={offset}
        enabledPagination={props.enabledPagination ?? true}
        onPaginate={async (next) => {
          await props.load(next);
          setOffset(next);
        }}
        itemView={<Text>page {offset}</Text>}
      />
    </ScrollView>
  );
}

async function scrollTo(y: number, contentHeight = 2000) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}
const toEnd = () => scrollTo(1200);

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

describe('PaginatedListWidget', () => {
  it('with 25 entries asks page 2, then 3, then nothing more; the loader shows while a page loads', async () => {
    const loader = fakeLoader();
    renderWithShell(<Owner controller={new ScrollController()} load={loader.load} totalSize={25} />);
    await scrollTo(600);
    expect(loader.asked).toEqual([]);
    await toEnd();
    expect(screen.getByTestId('paginated-list-loader')).toBeTruthy();
    await loader.finish();
    expect(screen.queryByTestId('paginated-list-loader')).toBeNull();
    await toEnd();
    await loader.finish();
    await toEnd();
    await toEnd();
    expect(loader.asked).toEqual([2, 3]);
    expect(screen.getByText('page 3')).toBeTruthy();
  });

  it.each([[10], [0], [null]])('with a total of %p nothing is ever asked', async (totalSize) => {
    const loader = fakeLoader();
    renderWithShell(<Owner controller={new ScrollController()} load={loader.load} totalSize={totalSize} />);
    await toEnd();
    await toEnd();
    expect(loader.asked).toEqual([]);
  });

  it('reaching the end twice while page 2 loads asks it once', async () => {
    const loader = fakeLoader();
    renderWithShell(<Owner controller={new ScrollController()} load={loader.load} totalSize={40} />);
    await toEnd();
    await scrollTo(1100);
    await toEnd();
    expect(loader.asked).toEqual([2]);
    await loader.finish();
    await toEnd();
    expect(loader.asked).toEqual([2, 3]);
  });

  it('asks nothing while pagination is switched off', async () => {
    const loader = fakeLoader();
    renderWithShell(
      <Owner
        controller={new ScrollController()}
        load={loader.load}
        totalSize={40}
        enabledPagination={false}
      />,
    );
    await toEnd();
    expect(loader.asked).toEqual([]);
  });

  it('after the owner restarts at page 1 the next end asks page 2 again', async () => {
    const loader = fakeLoader();
    const controller = new ScrollController();
    const view = renderWithShell(
      <Owner controller={controller} load={loader.load} totalSize={40} restart={0} />,
    );
    await toEnd();
    await loader.finish();
    view.rerender(<Owner controller={controller} load={loader.load} totalSize={40} restart={1} />);
    await toEnd();
    expect(loader.asked).toEqual([2, 2]);
  });

  it('asks a page again when the owner could not load it', async () => {
    const asked: number[] = [];
    const controller = new ScrollController();
    renderWithShell(
      <ScrollView testID="list" {...controller.scrollProps}>
        <PaginatedListWidget
          scrollController={controller}
          totalSize={40}
          offset={1}
          onPaginate={async (next) => {
            asked.push(next);
          }}
          itemView={<Text>rows</Text>}
        />
      </ScrollView>,
    );
    await toEnd();
    await toEnd();
    expect(asked).toEqual([2, 2]);
  });

  describe('on a wide screen', () => {
    let spy: jest.SpyInstance;
    beforeEach(() => {
      spy = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 1300, height: 900, scale: 1, fontScale: 1 });
    });
    afterEach(() => spy.mockRestore());

    it('scrolling asks nothing; "view more" asks the next page while pages remain', async () => {
      const loader = fakeLoader();
      renderWithShell(<Owner controller={new ScrollController()} load={loader.load} totalSize={25} />);
      await toEnd();
      expect(loader.asked).toEqual([]);
      await act(async () => fireEvent.press(screen.getByText('View More')));
      expect(screen.getByTestId('paginated-list-loader')).toBeTruthy();
      await loader.finish();
      await act(async () => fireEvent.press(screen.getByTestId('paginated-list-view-more')));
      await loader.finish();
      expect(loader.asked).toEqual([2, 3]);
      expect(screen.queryByTestId('paginated-list-view-more')).toBeNull();
    });
  });
});
