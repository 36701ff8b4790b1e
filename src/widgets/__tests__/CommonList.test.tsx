/*
 * Exercises two paged list widgets against a fake page server that holds each request open until
 * the test answers or fails it. A test renders a list, sends the scroll view a layout event so
 * that rows get built, settles the pending request, and then reads the screen and the server's
 * record of pages asked. Pulls and refreshes are played by sending native scroll events or by
 * calling the refresh control's own handler. The toast and the console spy are shared between
 * tests, so hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Toast } from '../Toast';
import { BaseModel } from '../../model/BaseModel';
import { defineRecord, int, text, type JsonMap } from '../../model/record';
import { Text } from '../AppText';
import { CommonList, type CommonListState } from '../CommonList';
import { CommonList2, type CommonList2State } from '../CommonList2';
import { fakePages, rows, settle } from '../../testing/fakePages';
import { OuterScroll } from '../list/OuterScroll';
import type { Params } from '../list/Pager';
import { PULL_THRESHOLD } from '../list/pull';

/**
 * The first widget is fed model objects of this type, while the second block below feeds plain
 * maps, so both kinds of row are covered.
 */
class Row extends defineRecord('Row', [int('id'), text('name')], { base: BaseModel }) {}

/**
 * The ids run upward from `from`, so records(500, 3) starts with 公司500. Row texts join the index
 * and the name, and "0:公司500" therefore tells which answer a row came from as well as where it
 * stands.
 */
const records = (from: number, count: number) =>
  rows(from, count).map(({ id }) => Row.fromJson({ id, name: `公司${id}` }) as Row);

const VIEW = { width: 375, height: 812 };

/** The scroll view has its size (jest lays nothing out), so the rows in view are built. */
async function layOut(height = VIEW.height) {
  // Without this event no rows are in view, so tests that read row texts call it first. Tests that
  // look just at requests, the toast or the loading view can leave it out.
  await fireEvent(screen.getByTestId('paged-list-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: VIEW.width, height } },
  });
}

/**
 * Looked up afresh on each call, because a render may replace the props that a test is about to
 * read.
 */
const scrollView = () => screen.getByTestId('paged-list-scroll');
/**
 * The refresh control is read as an element held in the scroll view's props. Calling its onRefresh
 * stands for a pull at the top, and `refreshing` shows whether the spinner is on.
 */
const refreshControl = () =>
  scrollView().props.refreshControl.props as { refreshing: boolean; onRefresh(): void };

/** A finger lets go of the list standing `past` pixels below its end (iOS bounces). */
async function letGo(content: number, past: number) {
  // The end of the content sits at content - 812. With content 1200 and past 10 the offset is 388
  // + 10 = 398. Content shorter than the view has its end at offset 0, hence the lower bound.
  const offset = Math.max(0, content - VIEW.height) + past;
  await fireEvent(scrollView(), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: VIEW,
      contentSize: { width: VIEW.width, height: content },
    },
  });
}

/**
 * Builds a separate server, builder and ref per call, so request counts start at zero in each
 * test. `element` makes the widget for given filters with the same ref, builder and request
 * function, which means a rerender through it changes nothing but `params`.
 */
function recordList(params: Params = { search: '' }) {
  const server = fakePages<Row>();
  // A mock rather than a plain function, so that a test can read from its calls which indexes were
  // built and what came as the first argument.
  const itemBuilder = jest.fn((_: unknown, index: number, row: Row) => (
    <Text>{`${index}:${row.name}`}</Text>
  ));
  const ref = createRef<CommonListState>();
  const element = (p: Params) => (
    <CommonList
      ref={ref}
      itemBuilder={itemBuilder}
      height={500}
      request={server.request}
      params={p}
    />
  );
  return { server, itemBuilder, ref, element, first: element(params) };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The toast lives outside the rendered tree, so one left by an earlier test would still be there
  // to be read.
  Toast.hide();
  // Keeps the output quiet and also records it: the rerender cases look for the line "params not"
  // among these calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommonList', () => {
  test('asks page 1 with the filters once shown; the loading view, then the rows built with their index', async () => {
    // Kept in a variable so that the test can compare it afterwards: page and limit must go into
    // the request without being written into the caller's map.
    const filters = { search: '钢结构', city: 440300 };
    const { server, itemBuilder, first } = recordList(filters);
    await render(first);
    await layOut();
    // One request in total, although the list has been both rendered and laid out by now. Layout
    // must not start a second load.
    expect(server.sent).toHaveLength(1);
    expect(server.last().params).toEqual({ search: '钢结构', city: 440300, page: 1, limit: 10 });
    expect(filters).toEqual({ search: '钢结构', city: 440300 });
    expect(screen.getByTestId('loading-widget')).toHaveStyle({ height: 500 });
    // The footer invites a pull for more, which makes no sense before the first page has come. It
    // appears together with the rows.
    expect(screen.queryByTestId('load-footer')).toBeNull();

    await server.last().answer(records(0, 10));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText('0:公司0')).toBeTruthy();
    expect(screen.getByText('3:公司3')).toBeTruthy();
    expect(itemBuilder.mock.calls[0][0]).toHaveProperty('dispatch');
    expect(screen.getByTestId('load-footer')).toHaveTextContent(/拉动加载/);
  });

  test('builds only the rows that come into view', async () => {
    const { server, itemBuilder, first } = recordList();
    await render(first);
    // A view 300 high over 100 answered rows. Were the list to build everything at once, the count
    // of built indexes would be 100 and break the upper bound of 20.
    await layOut(300);
    await server.last().answer(records(0, 100));
    // Collected into a set because a row can be built again on a later render, and repeated calls
    // must not count as further rows.
    const built = new Set(itemBuilder.mock.calls.map(([, index]) => index));
    expect(built.size).toBeGreaterThan(0);
    expect(built.size).toBeLessThan(20);
  });

  test('an empty answer shows the picture with "没有数据" and no footer; a pull asks page 1 again', async () => {
    const { server, first } = recordList();
    await render(first);
    await layOut();
    await server.last().answer([]);
    expect(screen.getByTestId('empty-widget')).toHaveStyle({ height: 500 });
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.queryByTestId('load-footer')).toBeNull();

    // An empty list must still be refreshable. The spinner stays on from the pull until the answer
    // arrives, and the request is for page 1 again, giving pages [1, 1] rather than [1, 2].
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    await server.last().answer(records(0, 2));
    expect(refreshControl().refreshing).toBe(false);
    expect(server.pages()).toEqual([1, 1]);
    expect(screen.getByText('1:公司1')).toBeTruthy();
  });

  // The failure may be a plain text, which goes to the toast unchanged, or some other value such
  // as a TypeError, whose own message is kept from the user behind a general text.
  test.each([
    ['a message text is shown as it is', '网络错误,请稍后再试', '网络错误,请稍后再试'],
    ['anything else shows the general text', new TypeError('no list'), '出错啦,请稍候再试'],
  ])('a failed first request: %s, and the loading view stays', async (_, failure, shown) => {
    const { server, first } = recordList();
    await render(first);
    await server.last().fail(failure);
    expect(Toast.current?.text).toBe(shown);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
  });

  describe('the page builds the list again', () => {
    // The third case guards the way filters are compared. The values '' and 1 join to "1", and so
    // do '1' and '', so a comparison of joined values would miss the change and leave the old rows
    // standing.
    test.each([
      ['with equal values in a fresh map: nothing is asked', { search: '', city: 1 }, [1]],
      ['with another value: page 1 again, with it', { search: '', city: 2 }, [1, 1]],
      ['with values that join to the same text: page 1 again', { search: '1', city: '' }, [1, 1]],
    ])('%s', async (_, next, pages) => {
      const { server, element } = recordList();
      await render(element({ search: '', city: 1 }));
      await server.last().answer(records(0, 10));
      await screen.rerender(element(next));
      // Gives a request caused by the rerender time to go out. Reading the pages at once could let
      // the "nothing is asked" case pass too early.
      await settle();
      expect(server.pages()).toEqual(pages);
      // Holds in the unchanged case too: the last request is then the very first one, and its
      // filters equal `next`.
      expect(server.last().params).toEqual({ ...next, page: 1, limit: 10 });
      // The log line is expected exactly in the cases where a second request goes out.
      expect(log.mock.calls.some(([line]) => line === 'params not')).toBe(pages.length > 1);
    });

    test('during a running refresh: the rows shown are those of the new filters', async () => {
      const { server, element } = recordList();
      await render(element({ city: 1 }));
      await layOut();
      // The filters change while the request for city 1 is still open, so two requests are pending
      // and the older one is answered first.
      await screen.rerender(element({ city: 2 }));
      await settle();
      await server.sent[0].answer(records(0, 10));
      // The late answer belongs to filters no longer in force, so its rows must not appear, not
      // even until the newer answer arrives.
      expect(screen.queryByText('0:公司0')).toBeNull();
      await server.last().answer(records(500, 3));
      expect(server.last().params.city).toBe(2);
      expect(screen.getByText('0:公司500')).toBeTruthy();
    });
  });

  describe('pulling up at the end', () => {
    test('ten rows that do not fill the view ask nothing more until pulled', async () => {
      const { server, first } = recordList();
      await render(first);
      // The view is taller than the ten rows, whose height is given as 1200 below. The end of the
      // list is thus visible from the start, which is where a list that loads on reaching its end
      // would ask for page 2 unprompted.
      await layOut(2000);
      await server.last().answer(records(0, 10));
      // Showing the end of the list is no pull.
      await fireEvent.scroll(scrollView(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          layoutMeasurement: { width: 375, height: 2000 },
          contentSize: { width: 375, height: 1200 },
        },
      });
      await settle();
      expect(server.pages()).toEqual([1]);

      // Checks both sides of the limit: one pixel short of PULL_THRESHOLD asks nothing, exactly
      // PULL_THRESHOLD asks for page 2.
      await letGo(1200, PULL_THRESHOLD - 1);
      expect(server.pages()).toEqual([1]);
      await letGo(1200, PULL_THRESHOLD);
      expect(server.pages()).toEqual([1, 2]);
    });

    test('the footer through a load, the end of paging, and a pull after it asks nothing', async () => {
      const { server, first } = recordList();
      await render(first);
      await layOut();
      await server.last().answer(records(0, 10));
      // The content heights in this test follow 120 per row: 1200 for ten rows, 2400 for twenty
      // and 2880 for twenty-four.
      await letGo(1200, PULL_THRESHOLD);
      expect(screen.getByTestId('load-footer')).toHaveTextContent(/正在加载\.\.\./);
      await server.last().answer(records(10, 10));
      expect(screen.getByTestId('load-footer')).toHaveTextContent(/加载完成/);
      await letGo(2400, PULL_THRESHOLD);
      // Page 3 fails. The footer and the toast both report it, and the page counter must not move
      // on.
      await server.last().fail('网络错误,请稍后再试');
      expect(screen.getByTestId('load-footer')).toHaveTextContent(/加载失败/);
      expect(Toast.current?.text).toBe('网络错误,请稍后再试');
      // The pull after the failure asks for page 3 once more. Had the counter advanced, page 4
      // would be asked and the rows of page 3 would be lost.
      await letGo(2400, PULL_THRESHOLD);
      // Four rows are fewer than the limit of 10, which marks the end of paging.
      await server.last().answer(records(20, 4));
      expect(screen.getByTestId('load-footer')).toHaveTextContent(/没有更多数据/);
      await letGo(2880, PULL_THRESHOLD);
      // Page 3 appears twice for the failure and its retry. There is no fifth entry, since the
      // last pull came after the end.
      expect(server.pages()).toEqual([1, 2, 3, 3]);
    });
  });

  test("inside the page's own scroll view the list stands still until the page has scrolled to its end", async () => {
    const outer = new OuterScroll();
    const server = fakePages<Row>();
    await render(
      <CommonList
        itemBuilder={(_, index, row) => <Text>{`${index}:${row.name}`}</Text>}
        height={500}
        request={server.request}
        params={{}}
        outerScroll={outer}
      />,
    );
    await server.last().answer(records(0, 10));
    // Not laid out yet, the page cannot scroll: the list does.
    expect(scrollView().props.scrollEnabled).toBe(true);
    // The page is 1000 high in a window of 812, so it can scroll by 188. At 0 it is not at its end
    // and the list gives way; 187.5 already counts as the end although half a pixel is missing; at
    // 120 the list is held still again.
    await act(async () => outer.update(0, 812, 1000));
    expect(scrollView().props.scrollEnabled).toBe(false);
    await act(async () => outer.update(187.5, 812, 1000));
    expect(scrollView().props.scrollEnabled).toBe(true);
    await act(async () => outer.update(120, 812, 1000));
    expect(scrollView().props.scrollEnabled).toBe(false);
  });

  test('refresh through the ref: the list goes back to its top and asks page 1', async () => {
    const { server, ref, first } = recordList({ search: '' });
    await render(first);
    await layOut();
    await server.last().answer(records(0, 10));
    // Loads page 2 first, so that the refresh has to bring the page counter back from 2 to 1.
    await letGo(1200, PULL_THRESHOLD);
    await server.last().answer(records(10, 10));

    await act(async () => ref.current?.refresh());
    expect(refreshControl().refreshing).toBe(true);
    await server.last().answer(records(100, 10));
    expect(server.pages()).toEqual([1, 2, 1]);
    // The ids start at 100 this time, which shows that the refresh replaces the old rows instead
    // of adding to them.
    expect(screen.getByText('0:公司100')).toBeTruthy();
    expect(screen.queryByText('0:公司0')).toBeNull();
  });
});

describe('CommonList2', () => {
  // Returns one fixed element rather than a function of the filters, because these tests change
  // the filters through refresh on the ref and never by a rerender.
  function mapList() {
    const server = fakePages<JsonMap>();
    const ref = createRef<CommonList2State>();
    const element = (
      <CommonList2
        ref={ref}
        itemBuilder={(_, index, row) => <Text>{`${index}:${String(row.company)}`}</Text>}
        header={<Text>发布记录</Text>}
        height={400}
        request={server.request}
        params={{ token: 'user-token', url: '/api/mine/quality_company' }}
        emptyWidget={<Text>暂无发布</Text>}
      />
    );
    return { server, ref, element };
  }
  const maps = (count: number) => rows(0, count).map(({ id }) => ({ id, company: `公司${id}` }));

  test('the header stands above the loading view and the rows; the first request carries token and url', async () => {
    const { server, element } = mapList();
    await render(element);
    await layOut();
    expect(server.last().params).toEqual({
      token: 'user-token',
      url: '/api/mine/quality_company',
      page: 1,
      limit: 10,
    });
    // The header does not wait for data: it is there while the first request is open and stays
    // when the rows come.
    expect(screen.getByText('发布记录')).toBeTruthy();
    expect(screen.getByTestId('loading-widget')).toHaveStyle({ height: 400 });
    await server.last().answer(maps(3));
    expect(screen.getByText('发布记录')).toBeTruthy();
    expect(screen.getByText('2:公司2')).toBeTruthy();
  });

  test('an empty answer shows only the empty view; a refresh with rows brings the header back', async () => {
    const { server, ref, element } = mapList();
    await render(element);
    await layOut();
    await server.last().answer([]);
    expect(screen.getByText('暂无发布')).toBeTruthy();
    // On an empty answer the header goes as well, so the empty view stands alone.
    expect(screen.queryByText('发布记录')).toBeNull();
    expect(screen.queryByTestId('load-footer')).toBeNull();

    // Refresh takes a new set of filters here, and the very next request must carry them although
    // the widget's `params` prop still holds the old url.
    await act(async () => ref.current?.refresh({ token: 'user-token', url: '/api/mine/quality' }));
    expect(server.last().params.url).toBe('/api/mine/quality');
    await server.last().answer(maps(1));
    expect(screen.getByText('发布记录')).toBeTruthy();
    expect(screen.queryByText('暂无发布')).toBeNull();
  });
});
