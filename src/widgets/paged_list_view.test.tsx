// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NET_FAILED } from '../common_utils/answer_rule';
import { PagedList } from '../common_utils/paged_list';
import { Util } from '../common_utils/util';
import { NavigatorView } from '../navigation/navigator';
import { Router } from '../navigation/router';
import { ROW_TEXT_CHARS } from '../utils/service_values';
import { FirstLoadView } from './loading_view';
import { LOAD_FAILED_TEXT, NO_MORE_TEXT, PagedListView } from './paged_list_view';
import { REFRESH_FAILED } from './pull_to_refresh';
import { TabStrip } from './tab_strip';

afterEach(cleanup);

/** A list whose pages are answered by hand. */
function manualList() {
  // Requests in the order they were made, so asks[1] is the second one. Each stays open until the
  // test resolves or rejects it, which lets a test look at the view in between.
  const asks: { page: string; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const list = new PagedList<string>(
    (page) => new Promise((resolve, reject) => asks.push({ page, resolve, reject })),
  );
  return { list, asks };
}

/**
 * Passes on only the props a case gives. `empty` can be left out or be null, and these are two
 * different cases: left out, the view shows its own empty page.
 */
function Harness({
  list,
  ...rest
}: {
  list: PagedList<string>;
  firstLoad?: 'page' | 'footer';
  empty?: null;
}) {
  return <PagedListView list={list} header={<h1>头部</h1>} renderItem={(r) => <p>{r}</p>} {...rest} />;
}

/** The list's view, drawn again when asked. */
function Redrawn({ list, expose }: { list: PagedList<string>; expose: (again: () => void) => void }) {
  const [n, setN] = useState(0);
  expose(() => setN(n + 1));
  return <PagedListView list={list} renderItem={(r) => <p>{r}</p>} />;
}

describe('PagedListView owns the states of a list', () => {
  it.each<[string, 'page' | 'footer' | undefined, boolean]>([
    ['the first load shows the loading view alone', undefined, false],
    ['a list with a header of its own keeps it while loading', 'footer', true],
  ])('%s', (_name, firstLoad, headerShown) => {
    const { list } = manualList();
    // The request is never answered, so the list stays in its first load for the whole test.
    void list.refresh().catch(() => {});
    render(<Harness list={list} firstLoad={firstLoad} />);
    expect(screen.queryByText('头部') !== null).toBe(headerShown);
    // Either the loading view alone, or the header with the footer's small spinner.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // Both cases show one progressbar, so this class is what tells the full loading view from the
    // footer's spinner.
    expect(document.querySelector('.loading-view') !== null).toBe(!headerShown);
  });

  it.each<[string, { empty?: null }, string, string | null]>([
    ['an empty first page shows the empty page', {}, '暂无内容', NO_MORE_TEXT],
    ['or, where the list wants it, the end footer', { empty: null }, NO_MORE_TEXT, '暂无内容'],
  ])('%s', async (_name, props, shown, hidden) => {
    const { list, asks } = manualList();
    // The promise is kept so that the test can wait until the list has taken in the answer, not
    // merely until the answer was given.
    const first = list.refresh();
    const view = render(<Harness list={list} {...props} />);
    await act(async () => {
      asks[0]!.resolve([]);
      await first;
    });
    // The list is the same object before and after its rows change, so the tests draw the view
    // again by hand before they read the screen.
    view.rerender(<Harness list={list} {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each<[string, string | null, number]>([
    ['a list that words its end its own way shows that text after the last page', '没有更多了', 1],
    ['a list of one page without a footer ends with its rows', null, 0],
  ])('%s', async (_name, endText, footers) => {
    const { list, asks } = manualList();
    const first = list.refresh();
    // A function and not one stored element: React skips a redraw when it is handed the very same
    // element object, so each draw needs a new one.
    const draw = () => <PagedListView list={list} endText={endText} renderItem={(r) => <p>{r}</p>} />;
    const view = render(draw());
    await act(async () => {
      asks[0]!.resolve(['一']);
      await first;
    });
    // The second page comes back empty, and that is what brings the list to its end. The request
    // is made within this call, so asks[1] exists on the next line.
    const more = list.loadMore();
    await act(async () => {
      asks[1]!.resolve([]);
      await more;
    });
    view.rerender(draw());
    expect(screen.getByText('一')).toBeTruthy();
    if (endText) expect(screen.getByText(endText)).toBeTruthy();
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    // Counts the end footers themselves, since a footer with a null text could not be found by its
    // words.
    expect(document.querySelectorAll('.paged-end')).toHaveLength(footers);
  });

  // The last column is the pages asked for in order. A second '1' is the first page requested
  // again by the pull; without a pull only the opening request is there.
  it.each<[string, boolean | undefined, string[]]>([
    ['an empty page is pulled down like the rows', undefined, ['1', '1']],
    ['an empty page that stands alone offers no pull', false, ['1']],
  ])('%s', async (_name, pullWhenEmpty, asked) => {
    const { list, asks } = manualList();
    const first = list.refresh();
    const draw = () => (
      <PagedListView list={list} pullWhenEmpty={pullWhenEmpty} renderItem={(r) => <p>{r}</p>} />
    );
    const view = render(draw());
    await act(async () => {
      asks[0]!.resolve([]);
      await first;
    });
    view.rerender(draw());
    const empty = screen.getByText('暂无内容');
    // One finger moves from 100 to 300, a pull of 200 downwards. The events start on the text and
    // bubble up to the element that listens for them.
    fireEvent.touchStart(empty, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(empty, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(empty);
    expect(asks.map((a) => a.page)).toEqual(asked);
  });

  it.each<[string, boolean, string]>([
    ['a pull-down answered says so', true, '刷新成功'],
    ['a pull-down that fails says so and keeps the rows', false, REFRESH_FAILED],
  ])('%s', async (_name, answered, head) => {
    const { list, asks } = manualList();
    const first = list.refresh();
    const draw = () => <PagedListView list={list} renderItem={(r) => <p>{r}</p>} />;
    const view = render(draw());
    await act(async () => {
      asks[0]!.resolve(['一']);
      await first;
    });
    view.rerender(draw());
    const row = screen.getByText('一');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(row);
    // The pull started this request itself, so the test holds no promise to wait for; the async
    // act lets the answer work its way through before the redraw.
    await act(async () => {
      if (answered) asks[1]!.resolve(['二']);
      else asks[1]!.reject(new Error('offline'));
    });
    view.rerender(draw());
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.queryByText(answered ? REFRESH_FAILED : '刷新成功')).toBeNull();
    // An answered pull replaces the old row by the new one, while a failed pull leaves the old one
    // in place.
    expect(screen.getByText(answered ? '二' : '一')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['another filter that fails keeps the rows shown and says so at once', '资源'],
    ['the chosen filter again that fails keeps its own rows and says so', '全部'],
  ])('%s', async (_name, query) => {
    // The toast is replaced by an empty function that records its calls. Util is shared by the
    // tests of this file, so the spy is taken off again at the end.
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    const { list, asks } = manualList();
    const first = list.reset(undefined, '全部');
    const draw = () => <Harness list={list} />;
    const view = render(draw());
    await act(async () => {
      asks[0]!.resolve(['一']);
      await first;
    });
    // The catch is attached at once, so the rejection below is handled and waiting for `next` does
    // not throw.
    const next = list.reset(undefined, query).catch(() => {});
    await act(async () => {
      asks[1]!.reject(new Error('offline'));
      await next;
    });
    view.rerender(draw());
    // Reads all rows in document order, so a row left over or drawn twice would fail as well as a
    // missing one.
    expect([...document.querySelectorAll('.paged-rows p')].map((p) => p.textContent)).toEqual(['一']);
    // Exactly one toast with exactly this one argument: a second message for the same failure
    // would fail here.
    expect(toast.mock.calls).toEqual([[NET_FAILED]]);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('头部')).toBeTruthy();
    // The retry asks for the chosen filter's first page, whose rows then replace the kept ones.
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await act(async () => {
      // The answer's only row is named after the filter, so the text on screen shows whose rows
      // have replaced the kept ones.
      asks[2]!.resolve([query]);
    });
    view.rerender(draw());
    expect([...document.querySelectorAll('.paged-rows p')].map((p) => p.textContent)).toEqual([query]);
    toast.mockRestore();
  });

  // The answer carries `last: true`, so there is no next page to ask for. With pullUpReloads,
  // reaching the end asks for page 1 again instead.
  it('a list that comes whole is brought again when the reader scrolls to its end, not by itself', async () => {
    const asks: string[] = [];
    const list = new PagedList<string>(async (page) => {
      asks.push(page);
      return { rows: ['一', '二', '三'], last: true };
    });
    await list.refresh();
    const view = render(
      <PagedListView list={list} endText="" pullUpReloads renderItem={(r) => <p>{r}</p>} />,
    );
    const scroller = document.querySelector<HTMLElement>('.paged-list')!;
    let top = 0;
    // The test DOM does no layout, so the sizes are set by hand. With 500 visible of 1000, the end
    // is reached at scrollTop 500. The getter reads `top` each time, so the position can change
    // later without defining it again.
    Object.defineProperties(scroller, {
      clientHeight: { value: 500 },
      scrollHeight: { value: 1000 },
      scrollTop: { get: () => top },
    });
    // The position changes before the event is sent, because a scroll handler reads it from the
    // element. The 400 ms are real time, left for a load that the scroll may set off before the
    // requests are counted.
    const scrollTo = async (y: number) => {
      top = y;
      fireEvent.scroll(scroller);
      await act(() => new Promise((r) => setTimeout(r, 400)));
    };
    // At 0 and at 200 the lower edge is at 500 and 700 of 1000, so the list is not at its end and
    // nothing may be asked for.
    await scrollTo(0);
    await scrollTo(200);
    expect(asks).toEqual(['1']);
    await scrollTo(500);
    expect(asks).toEqual(['1', '1']);
    // A reader who stays at the end has pulled once.
    await scrollTo(500);
    expect(asks).toEqual(['1', '1']);
    view.rerender(<PagedListView list={list} endText="" pullUpReloads renderItem={(r) => <p>{r}</p>} />);
    expect(list.rows).toEqual(['一', '二', '三']);
    // The empty endText keeps the footer element but leaves it without words.
    expect(document.querySelector('.paged-footer')?.textContent).toBe('');
  });

  it('a reader at the end gets the next page, but not while another page is open over the list', async () => {
    const asks: string[] = [];
    const list = new PagedList<string>(async (page) => {
      asks.push(page);
      // `last` is never true, so there is always a next page, and only the open page above can
      // hold the list back.
      return { rows: [`${page}-一`, `${page}-二`], last: false };
    });
    await list.refresh();
    // Filled in by the first draw and replaced on each later one, so the calls below reach the
    // newest function.
    let drawAgain = () => {};
    const router = new Router();
    router.define('/other', () => <p>other</p>);
    render(
      <NavigatorView
        router={router}
        home={() => <Redrawn list={list} expose={(again) => (drawAgain = again)} />}
      />,
    );
    // The route picks out the home page's own list, so the page opened over it cannot be matched
    // by mistake.
    const scroller = document.querySelector<HTMLElement>('.nav-page[data-route="/"] .paged-list')!;
    // Scrolled to its end.
    Object.defineProperties(scroller, {
      clientHeight: { value: 500 },
      scrollHeight: { value: 1000 },
      scrollTop: { value: 500 },
    });
    const settled = () => act(() => new Promise((r) => setTimeout(r, 400)));
    await act(async () => {
      void router.navigateTo('/other');
    });
    // The list is drawn again while it is covered and already at its end, which would otherwise be
    // the moment to ask for page 2.
    act(() => drawAgain());
    await settled();
    expect(asks).toEqual(['1']);
    await act(async () => {
      router.pop();
    });
    act(() => drawAgain());
    await settled();
    // On top again it pages on, and on again while the reader stays at the end.
    expect(asks.slice(0, 2)).toEqual(['1', '2']);
  });

  it('a failed first page offers a retry of that page, and the retry fills the list', async () => {
    const { list, asks } = manualList();
    const first = list.refresh();
    const view = render(<Harness list={list} />);
    await act(async () => {
      asks[0]!.reject(new Error('offline'));
      // The rejection is caught here, so that the act call itself does not fail; the view learns
      // of the failure from the list.
      await first.catch(() => {});
    });
    view.rerender(<Harness list={list} />);
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    // The click has asked again by the time it returns, and for page 1, since a failed page must
    // not be skipped.
    expect(asks.map((a) => a.page)).toEqual(['1', '1']);
    await act(async () => {
      asks[1]!.resolve(['第一行']);
    });
    view.rerender(<Harness list={list} />);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(list.rows).toEqual(['第一行']);
  });
});

describe('the footer', () => {
  it('shows nothing while idle and a small spinner, without text, while a page loads', async () => {
    const { list, asks } = manualList();
    const first = list.refresh();
    const view = render(<Harness list={list} firstLoad="footer" />);
    await act(async () => {
      asks[0]!.resolve(['一', '二']);
      await first;
    });
    view.rerender(<Harness list={list} firstLoad="footer" />);
    const footer = document.querySelector('.paged-footer')!;
    // An idle footer is present but empty, so its text and its spinner are checked one by one.
    expect(footer.textContent).toBe('');
    expect(footer.querySelector('.adm-dot-loading')).toBeNull();
    // Left unanswered on purpose, which holds the footer in its loading state for the checks
    // below.
    void list.loadMore();
    view.rerender(<Harness list={list} firstLoad="footer" />);
    expect(document.querySelector('.paged-footer')!.textContent).toBe('');
    expect(document.querySelector('.paged-footer .adm-dot-loading')).not.toBeNull();
  });
});

describe('TabStrip', () => {
  it('selects by tap, marks the selected tab and, when asked, reports a tap on it again', () => {
    const picks: number[] = [];
    // `active` comes from the caller, and the strip does not move by itself: after the tap on 附近
    // the selected tab is still 发现. The next tap on 发现 therefore hits the selected tab and is not
    // reported, so the picks are [2] and not [2, 0].
    const strip = (active: number, reselect: boolean) => (
      <TabStrip
        tabs={['发现', '关注', '附近']}
        active={active}
        reselect={reselect}
        onChange={(i) => picks.push(i)}
      />
    );
    const view = render(strip(0, false));
    expect(screen.getByRole('tab', { name: '发现' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '附近' }));
    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    expect(picks).toEqual([2]);
    view.rerender(strip(0, true));
    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    expect(picks).toEqual([2, 0]);
  });
});

describe('one failure view', () => {
  /** A first load that has failed, as a screen's state holds it. */
  const failedLoad = { loadPhase: 'failed' as const, retryFirstLoad: () => {} };

  it('a failed first load and a failed list page draw the same view with the same text', async () => {
    const { list, asks } = manualList();
    const first = list.refresh();
    // Draws both views in one document, each in a named section, so their markup can be compared
    // side by side.
    const both = () => (
      <>
        <section aria-label="page">
          <FirstLoadView state={failedLoad} />
        </section>
        <section aria-label="list">
          <Harness list={list} />
        </section>
      </>
    );
    const view = render(both());
    await act(async () => {
      asks[0]!.reject(new Error('offline'));
      await first.catch(() => {});
    });
    view.rerender(both());
    // Gives null when a section has no failure view. The first check asks for real content, so the
    // comparison after it cannot pass with both views missing.
    const drawn = (name: string) => {
      const view = document.querySelector(`section[aria-label="${name}"] .retry-view`);
      return view && [view.className, view.innerHTML];
    };
    expect(drawn('page')).toEqual(['retry-view', expect.stringContaining(LOAD_FAILED_TEXT)]);
    expect(drawn('list')).toEqual(drawn('page'));
  });
});

describe("a row's item", () => {
  // A text of 1 MB in UTF-8.
  const MB = '长'.repeat(2 ** 20 / 3);
  type Item = { id: string; title: string; pic: string; user: { nickname: string } };

  it('comes to the row with its texts, nested ones too, cut to what a row shows; its addresses and a short item as they are', async () => {
    const short: Item = { id: '1', title: '笔记', pic: '/a.jpg', user: { nickname: '小鹿' } };
    // The long character takes three bytes and repeat drops the fraction of its count, so each
    // text is 349525 characters, or 1048575 bytes. The title and the nested nickname must be cut,
    // while the address must stay whole, since a shortened one would point elsewhere.
    const hostile: Item = { id: '2', title: MB, pic: `/${'p'.repeat(600)}.jpg`, user: { nickname: MB } };
    // Collects each item handed to renderItem, over all draws, so the checks see what a row was
    // given and not only what it wrote.
    const drawn: Item[] = [];
    const list = new PagedList<Item>(async () => [short, hostile]);
    const first = list.refresh();
    const view = () => (
      <PagedListView
        list={list}
        renderItem={(item) => {
          drawn.push(item);
          return <p>{item.title}</p>;
        }}
      />
    );
    const shown = render(view());
    await act(async () => {
      await first;
    });
    shown.rerender(view());
    // For an object in an array toContain compares identity, so an item with nothing to cut must
    // arrive as the very same object and not as an equal copy.
    expect(drawn).toContain(short);
    // Looked up by id, because the cut item is a different object from the one the service gave.
    const cut = drawn.find((d) => d.id === '2')!;
    // The limit is one over ROW_TEXT_CHARS, which leaves room for a single character added after
    // the cut text.
    expect(cut.title.length).toBeLessThanOrEqual(ROW_TEXT_CHARS + 1);
    expect(cut.user.nickname.length).toBeLessThanOrEqual(ROW_TEXT_CHARS + 1);
    expect(cut.pic).toBe(hostile.pic);
    // The list keeps the service's rows as they came.
    expect(list.rows[1]).toBe(hostile);
  });
});
