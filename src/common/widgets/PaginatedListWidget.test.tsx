/*
 * Tests when the paginated list asks its owner for another page. Owner plays the screen: it holds
 * the offset, draws the rows up to it and raises it once a load finishes. The loader's promises
 * are resolved by the test, which makes the time between asking and receiving a page observable.
 * Scrolling is simulated by events with computed positions, so the row count given to a scroll
 * helper should match the rows the test expects to be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Dimensions } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { PaginatedListWidget } from './PaginatedListWidget';
import { Text } from './Text';

// Rows 200 high in a 900-high window: a page of 10 rows fills more than two screens, so the end of the
// list is reached only by scrolling.
const rowHeight = 200;
const windowHeight = 900;
// There is no real layout in the test, so the list's measuring function is made to report the same
// size for each item. This has to be in place before the first render.
beforeAll(() => {
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: rowHeight }));
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

/** A loader whose pages finish only when the test says so. */
function fakeLoader() {
  // Offsets are recorded in the order asked, and the matching resolvers wait in the same order.
  // Calling finish resolves the oldest one inside act, so the owner's state change is applied
  // before the next check; with nothing pending it does nothing.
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

interface Row {
  id: number;
}
const Line = memo(function Line({ row }: { row: Row }) {
  return <Text>row {row.id}</Text>;
});
/**
 * Rows accumulate across pages and stop at the total: page 2 of 25 gives ids 1 to 20, and page 3
 * gives min(30, 25) = 25 rows.
 */
const rowsUpTo = (page: number, total: number) =>
  Array.from({ length: Math.min(page * 10, total) }, (_, i) => ({ id: i + 1 }));

/** The owner of a list: it records each loaded page as its offset, as the screens do. */
function Owner(props: {
  load: (offset: number) => Promise<void>;
  totalSize?: number | null;
  enabledPagination?: boolean;
  restart?: number;
}) {
  const [offset, setOffset] = useState(1);
  const [restarted, setRestarted] = useState(props.restart);
  // Setting state during render makes React run Owner again before drawing its children, so the
  // list does not get the new restart together with the old offset. Storing the new value first
  // ends the loop, as the next pass finds both equal.
  if (restarted !== props.restart) {
    setRestarted(props.restart);
    setOffset(1);
  }
  return (
    <PaginatedListWidget
      testID="list"
      data={rowsUpTo(offset, props.totalSize ?? 10)}
      renderItem={({ item }) => <Line row={item} />}
      keyExtractor={(item) => String(item.id)}
      totalSize={props.totalSize}
      offset={offset}
      enabledPagination={props.enabledPagination ?? true}
      onPaginate={async (next) => {
        // The offset rises only after the load resolves, and the promise given to the list stays
        // pending until then. Raising it earlier would draw rows of a page that has not arrived.
        await props.load(next);
        setOffset(next);
      }}
    />
  );
}

/** Scrolls a list of `rows` rows to `fromEnd` points before its end. */
async function scrollNear(rows: number, fromEnd: number) {
  // With 10 rows the height is 2000, so the end is at y = 2000 - 900 = 1100, and 1000 points
  // before it is y = 100. Positions are held at 0 or above for content shorter than the window.
  const height = rows * rowHeight;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - windowHeight - fromEnd) },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: windowHeight },
      },
    });
  });
}
const toEnd = (rows: number) => scrollNear(rows, 0);
const backUp = (rows: number) => scrollNear(rows, 1000);

describe('PaginatedListWidget', () => {
  // 25 entries make three pages. The scroll at 20 rows stops 300 points before the end, inside
  // half of the 900-point window (450), and so asks page 3. After that, leaving the end and
  // returning adds no request.
  it('with 25 entries asks page 2, then 3, then nothing more; the loader shows while a page loads', async () => {
    const loader = fakeLoader();
    renderWithShell(<Owner load={loader.load} totalSize={25} />);
    expect(screen.getByText('row 1')).toBeTruthy();
    await backUp(10);
    expect(loader.asked).toEqual([]);
    await toEnd(10);
    expect(screen.getByTestId('paginated-list-loader')).toBeTruthy();
    await loader.finish();
    expect(screen.queryByTestId('paginated-list-loader')).toBeNull();
    // Half a screen before the end already asks for the next page.
    await scrollNear(20, 300);
    expect(loader.asked).toEqual([2, 3]);
    await loader.finish();
    await toEnd(25);
    await backUp(25);
    await toEnd(25);
    expect(loader.asked).toEqual([2, 3]);
  });

  // 10 is exactly one full page, 0 is an empty list, and null is a total not yet known, for which
  // Owner still draws 10 rows.
  it.each([[10], [0], [null]])('with a total of %p nothing is ever asked', async (totalSize) => {
    const loader = fakeLoader();
    renderWithShell(<Owner load={loader.load} totalSize={totalSize} />);
    await toEnd(10);
    await backUp(10);
    await toEnd(10);
    expect(loader.asked).toEqual([]);
  });

  // Page 2 stays unresolved during the second arrival, which must not ask it again. Once it
  // finishes, the end of the 20 rows asks page 3.
  it('reaching the end twice while page 2 loads asks it once', async () => {
    const loader = fakeLoader();
    renderWithShell(<Owner load={loader.load} totalSize={40} />);
    await toEnd(10);
    await backUp(10);
    await toEnd(10);
    expect(loader.asked).toEqual([2]);
    await loader.finish();
    await toEnd(20);
    expect(loader.asked).toEqual([2, 3]);
  });

  // With 40 entries pages do remain, so the switch alone is what holds the request back.
  it('asks nothing while pagination is switched off', async () => {
    const loader = fakeLoader();
    renderWithShell(<Owner load={loader.load} totalSize={40} enabledPagination={false} />);
    await toEnd(10);
    expect(loader.asked).toEqual([]);
  });

  // Page 2 was already loaded once, so this fails if the list remembers asked pages and ignores
  // that the owner's offset fell back to 1.
  it('after the owner restarts at page 1 the next end asks page 2 again', async () => {
    const loader = fakeLoader();
    const view = renderWithShell(<Owner load={loader.load} totalSize={40} restart={0} />);
    await toEnd(10);
    await loader.finish();
    view.rerender(<Owner load={loader.load} totalSize={40} restart={1} />);
    await backUp(10);
    await toEnd(10);
    expect(loader.asked).toEqual([2, 2]);
  });

  // The callback resolves but the offset stays at 1, which is how a failed load looks to the list,
  // so page 2 is still next. Stopping 0.4 points short counts as the end and asks again; 2 points
  // short does not.
  it('asks a page again when the owner could not load it, even half a point short of the end', async () => {
    const asked: number[] = [];
    renderWithShell(
      <PaginatedListWidget
        testID="list"
        data={rowsUpTo(1, 40)}
        renderItem={({ item }) => <Line row={item} />}
        keyExtractor={(item) => String(item.id)}
        totalSize={40}
        offset={1}
        onPaginate={async (next) => {
          asked.push(next);
        }}
      />,
    );
    await toEnd(10);
    // Still at the end: the list's own end detection stays quiet until the user leaves it.
    await scrollNear(10, 0.4);
    expect(asked).toEqual([2, 2]);
    await scrollNear(10, 2);
    expect(asked).toEqual([2, 2]);
  });

  // The row type is written out because an empty array offers no row to infer it from.
  it('shows the empty view and the header the owner gives', () => {
    renderWithShell(
      <PaginatedListWidget<Row>
        data={[]}
        renderItem={({ item }) => <Line row={item} />}
        keyExtractor={(item) => String(item.id)}
        totalSize={0}
        offset={1}
        onPaginate={async () => {}}
        ListHeaderComponent={<Text>header</Text>}
        ListEmptyComponent={<Text>nothing here</Text>}
      />,
    );
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('nothing here')).toBeTruthy();
  });

  describe('on a wide screen', () => {
    // The wide window must be set before rendering, and restoring it after each test keeps the
    // width from reaching other tests.
    let spy: jest.SpyInstance;
    beforeEach(() => {
      spy = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 1300, height: 900, scale: 1, fontScale: 1 });
    });
    afterEach(() => spy.mockRestore());

    // After page 2 there are 20 of 25 rows, so the button returns for another press. After page 3
    // all 25 are drawn and it disappears.
    it('scrolling asks nothing; "view more" asks the next page while pages remain', async () => {
      const loader = fakeLoader();
      renderWithShell(<Owner load={loader.load} totalSize={25} />);
      await toEnd(10);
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
