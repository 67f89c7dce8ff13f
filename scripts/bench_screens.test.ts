// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  type LongTask,
  listRows,
  scrollFigures,
  shownRows,
  tasksAfter,
  VISIBLE_MIDDLE,
} from './bench_screens';

describe("a scroll's frames", () => {
  // Columns after the name: frame starts, frame count, gaps over 50 ms, when each of those began,
  // and the longest gap. In the third case the gaps are 70, 16 and 114, so the long ones begin 0
  // and 86 ms after 1000. In the fifth, 920 is raised to 1000, so the gaps are 0, 40 and 16 and
  // the worst is 40, not the 120 from 920 to 1040.
  it.each([
    ['each gap between frame starts, the first from the loop start', [0, 16, 33, 50], 3, [], [], 17],
    ['a gap over 50 ms is long, one of 50 is not', [0, 50, 150.5, 167], 3, [100.5], [50], 100.5],
    ['times from the loop start, not from zero', [1000, 1070, 1086, 1200], 3, [70, 114], [0, 86], 114],
    ['no frame after the start', [0], 0, [], [], 0],
    ['a frame begun before the loop start counts from the start', [1000, 920, 1040, 1056], 3, [], [], 40],
    ['one begun before the start and long after it', [1000, 980, 1070, 1086], 3, [70], [0], 70],
  ])('%s', (_what, times, frames, long, at, worst) => {
    const run = scrollFigures(300, { times, domNodes: 10 });
    expect(run.frames).toBe(frames);
    expect(run.longFrames).toEqual(long);
    expect(run.longAt).toEqual(at);
    // The longest frame, long or not: a scroll without a long frame still shows how near it came.
    expect(run.worst).toBe(worst);
  });
});

describe('the long tasks after a first row', () => {
  // Start and duration pairs; 2999 and 3000 sit on either side of the end of a 2 s window opened
  // at 1000.
  const tasks: LongTask[] = [
    [100, 157],
    [1000, 72],
    [2999, 60],
    [3000, 90],
  ];
  // The window takes in its start and leaves out its end: from 1000 it takes the tasks at 1000 and
  // 2999 but not the one at 3000, and from 0 it ends before 2999.
  it.each([
    ['from the row on, not the tasks before it, for 2 s', 500, [72]],
    ['a task begun at the row counts, one begun 2 s after it does not', 1000, [72, 60]],
    ['from the document start', 0, [157, 72]],
    ['none after the last', 3001, []],
  ])('%s', (_what, from, durations) => {
    expect(tasksAfter(tasks, from)).toEqual(durations);
  });

  it("are a scroll's from its loop's start", () => {
    // The first time, 1000, opens the window, so the durations match the second case above.
    const run = scrollFigures(300, { times: [1000, 1016], domNodes: 10, tasks });
    expect(run.earlyTasks).toEqual([72, 60]);
    // Without `tasks` the list is empty rather than undefined.
    expect(scrollFigures(300, { times: [1000, 1016], domNodes: 10 }).earlyTasks).toEqual([]);
  });
});

// The root page stays mounted under a list opened on top: its feed rows are not the list's.
const page = (route: string, top: boolean, rows: string) =>
  `<div class="nav-page${top ? ' nav-page-top' : ''}" data-route="${route}">${rows}</div>`;
/**
 * The ids tell which row a selector found; `data-index` is what makes a `.paged-row` count for
 * `listRows`.
 */
const FEED_ROW = '<div class="paged-row" data-index="0" id="feed"></div>';
const LIST_ROW = '<div class="paged-row" data-index="0" id="list"></div>';
/**
 * A conversation matches by its class alone, so it needs no `data-index`.
 */
const CHAT_ROW = '<div class="conversation-list-item" id="chat"></div>';
const OPENED = '/kaozhi_list_page?km_id=12&type=1';

describe('the rows a scroll waits for', () => {
  it.each([
    ['the feed on the root page', null, [page('/', true, FEED_ROW)], 'feed'],
    [
      'the opened list, not the feed under it',
      OPENED,
      [page('/', false, FEED_ROW), page(OPENED, true, LIST_ROW)],
      'list',
    ],
    ['none while the list is still opening', OPENED, [page('/', true, FEED_ROW)], null],
    [
      'conversations',
      '/conversation__list_page',
      [page('/', false, FEED_ROW), page('/conversation__list_page', true, CHAT_ROW)],
      'chat',
    ],
    [
      'a row without its place in a virtualised list is not one',
      null,
      [page('/', true, '<div class="paged-row"></div>')],
      null,
    ],
  ])('%s', (_what, open, pages, found) => {
    document.body.innerHTML = pages.join('');
    // `querySelector` takes the first match in document order, and the feed's page comes first, so
    // only the top-page and route conditions keep its row from winning.
    expect(document.querySelector(listRows({ open }))?.id ?? null).toBe(found);
  });
});

// The first screen's rows, drawn by the page before the app, are in no page of the app's.
const DRAWN_ROW = '<div class="paged-row"><article id="drawn"></article></div>';

describe('the first rows a scroll begun at the first shown rows waits for', () => {
  it.each([
    ["the feed's rows drawn before the app", null, [DRAWN_ROW], 'drawn'],
    ["the feed's rows of the app", null, [page('/', true, FEED_ROW)], 'feed'],
    ['no row drawn yet', null, ['<div class="paged-row"></div>'], null],
    ['an opened list has only its own', OPENED, [DRAWN_ROW, page(OPENED, true, LIST_ROW)], 'list'],
    ['not the drawn rows while it opens', OPENED, [DRAWN_ROW], null],
  ])('%s', (_what, open, html, found) => {
    document.body.innerHTML = html.join('');
    // The drawn row has its id on the article and the app's rows on the row itself, so the id also
    // shows which half of the selector matched.
    expect(document.querySelector(shownRows({ open }))?.id ?? null).toBe(found);
  });
});

describe('where a tap lands on an element', () => {
  // `VISIBLE_MIDDLE` is the source text of an arrow function, so it is evaluated here to get
  // something callable; the cast is not checked against that text.
  const middle = new Function(`return ${VISIBLE_MIDDLE}`)() as (
    r: { left: number; top: number; width: number; height: number },
    width: number,
    height: number,
  ) => { x: number; y: number };
  // For the box cut at the bottom, 800 to 1000 is clipped to 800 to 844, whose middle is 822. The
  // button's middle, 110.5, rounds up to 111.
  it.each([
    ['a button on the screen: its middle', { left: 10, top: 100, width: 50, height: 21 }, { x: 35, y: 111 }],
    [
      'a text longer than the screen, centred on it',
      { left: 0, top: -1000, width: 390, height: 2844 },
      { x: 195, y: 422 },
    ],
    [
      'a box the bottom cuts: the middle of what shows',
      { left: 20, top: 800, width: 100, height: 200 },
      { x: 70, y: 822 },
    ],
    ['a box wider than the screen', { left: -100, top: 0, width: 600, height: 40 }, { x: 195, y: 20 }],
  ])('%s', (_, rect, at) => {
    // The same viewport size as `phoneContext` sets.
    expect(middle(rect, 390, 844)).toEqual(at);
  });
});
