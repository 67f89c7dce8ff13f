// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRowsScript } from '../../../scripts/first_screen_preload';
import * as Config from '../../config';
import { answered } from '../../testing/answers';
import { sample } from '../../testing/samples';
import { MAX_BANNERS } from '../../ui/home/home/home_found_page';
import { rowsOf } from '../../utils/service_values';
import { FIRST_FEED_FORM, FIRST_PATHS } from './first_requests';
import { PAGE_PICTURES } from './first_rows';
import { firstRowTemplates } from './first_rows_markup';

// The page's rows against the app's: the same answers drawn by the page's script (as the build
// puts it into the page) and rendered by the app's own components must give the same markup.

type Json = Record<string, unknown>;
const templates = firstRowTemplates();
const base = 'https://api.example';
/**
 * The shape the page's script accepts: a status other than 200 makes it leave the placeholders.
 */
const ok = (data: unknown) => ({ status: 200, msg: '', data });
const feedItems = () => (sample('community/found_feed') as { data: { lists: Json[] } }).data.lists;
/**
 * Copies the sample's item and marks it not liked, since the script has no card for a liked row.
 * An unknown id does not throw here: it gives a row without a type, which is not drawn.
 */
const byId = (id: string): Json => ({ ...feedItems().find((x) => x.wz_id === id)!, is_dz: '0' });
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: `${i}`,
    nickname: `用户${i}`,
    head_pic: `/h/${i}.jpg`,
    level: '1',
  }));
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ ht_id: `${i}`, name: `话题${i}` }));
/**
 * The paths have no host, so the script must complete them with the one it reads out of the head's
 * template.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    img: `/Uploads/slide/${i}.jpg`,
    name: `横幅${i}`,
    url_type: '0',
    url: '',
  }));

interface Answers {
  topics: unknown;
  banners: unknown;
  feed: unknown;
}

/**
 * A function, so each test gets new lists it may change. The users take the second place: rows 0
 * to 3 are 6001, the users, 3002 and 9001, and 2001 is not drawn.
 */
const standard = (): Answers => ({
  topics: ok({ lists: topics(3) }),
  banners: ok({ lists: banners(3) }),
  feed: ok({ lists: [byId('6001'), byId('3002'), byId('9001'), byId('2001')], user_list: users(3) }),
});

/** The page as the build makes it, its requests answered with `answers`; what it drew. */
async function drawn(
  answers: Answers,
  fail: Partial<Record<keyof Answers, true>> = {},
  expectDrawn = true,
  icons: Record<string, string> = {},
) {
  // The script looks for '#root .ff-rows' and draws nothing without it. Setting the body also
  // drops what the test before drew.
  document.body.innerHTML =
    '<div id="root"><div class="ff"><div class="ff-body"><div class="ff-rows"></div></div></div></div>';
  // Address, newline, encoded form: the same key the page's request script stores under. With
  // another key the script finds no request and returns at once.
  const key = (path: string, form?: Record<string, string>) =>
    `${base}${path}\n${form ? new URLSearchParams(form).toString() : ''}`;
  const answer = (name: keyof Answers) => ({
    response: fail[name]
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(JSON.stringify(answers[name]))),
  });
  // Has to stand before the script runs, because the script reads these entries synchronously at
  // its start.
  (window as unknown as Json).__firstRequests = {
    [key(FIRST_PATHS.getHomeRecommentTag)]: answer('topics'),
    [key(FIRST_PATHS.getHomeFoundBannerList)]: answer('banners'),
    [key(FIRST_PATHS.getHomeRecommentLists, FIRST_FEED_FORM)]: answer('feed'),
  };
  // The script as it goes into the page: from its source text alone.
  new Function(firstRowsScript(base, templates, icons))();
  // An absent feed gives no event to wait for, so the refusing cases allow a fixed 100 ms in which
  // a wrong draw would show.
  if (expectDrawn) await vi.waitFor(() => expect(document.querySelector('.ff-feed')).not.toBeNull());
  else await new Promise((r) => setTimeout(r, 100));
  // Until the rows are painted: their icons are asked for from then on.
  await (window as unknown as { __firstRowsDrawn?: Promise<void> }).__firstRowsDrawn;
  return document.querySelector('.ff-feed');
}

// What the app's first draw and the page's share: pictures other than the first banner are the
// app's to load, and their loading state is its own.
function comparable(html: string): string {
  // A template's content is inert, so parsing the markup here loads no picture.
  const box = document.createElement('template');
  // React's server rendering can emit preload links for images beside the markup; the page's
  // script makes none.
  box.innerHTML = html.replace(/<link rel="preload"[^>]*>/g, '');
  // The first banner's picture goes too, on both sides; its attributes have a test of their own
  // below.
  for (const img of box.content.querySelectorAll('img.net-image-pic')) img.remove();
  for (const el of box.content.querySelectorAll('[data-state]')) el.removeAttribute('data-state');
  // Writing both sides out of the DOM again evens out differences of quoting and entities that
  // mean the same.
  return box.innerHTML;
}

/**
 * Renders the head and every row of the feed's page, also those the script leaves as placeholders;
 * the caller compares by index only the rows that were drawn.
 */
async function appMarkup(answers: Answers) {
  // The app's own reading of the answers and its own components.
  const [{ FoundHead, HomeFoundPageState }, { FeedUsers, feedPage, feedRow, withUsersRow }] =
    await Promise.all([
      import('../../ui/home/home/home_found_page'),
      import('../../ui/home/home/home_feed_parts'),
    ]);
  // The state is filled by hand from the same answers, so no request is needed to render the head.
  const state = new HomeFoundPageState({});
  // Not cut to a maximum here, unlike the banners: with 15 topics the head component itself has to
  // show as many as the script does.
  state.topics = ((answers.topics as { data: { lists: never[] } }).data.lists ?? []).slice();
  state.banners = rowsOf((answers.banners as { data: { lists: never[] } }).data.lists).slice(0, MAX_BANNERS);
  const page = feedPage(answered('getHomeRecommentLists', answers.feed as object));
  const shownUsers = rowsOf(page.user_list);
  return {
    head: comparable(renderToStaticMarkup(<FoundHead state={state} />)),
    rows: withUsersRow(page.lists).map((item, i) =>
      comparable(renderToStaticMarkup(<FeedUsers users={shownUsers}>{feedRow(item, i)}</FeedUsers>)),
    ),
  };
}

const fetched = { urls: [] as string[] };
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fetched.urls = [];
  // The script fetches the first banner's picture. The answer is a new Response each time, as a
  // body can be read only once, and the recorded addresses show what was asked for.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.urls.push(url);
    return Promise.resolve(new Response(new Blob(['gif'], { type: 'image/gif' })));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The script adds its placeholder rules to the head, which resetting the body does not clear; a
  // rule left over would spoil the exact comparison of styles below.
  for (const style of document.head.querySelectorAll('style')) style.remove();
  delete (window as unknown as Json).__firstRequests;
  delete (window as unknown as Json)[PAGE_PICTURES];
});

describe('the page draws the discover feed first rows as the app does', () => {
  const long = '长'.repeat(500);
  // Each case has its name, its answers and the number of rows expected, the users' row included.
  // That row keeps its index even when there are no users: two items and an empty user list still
  // make 3. A row that cannot be drawn ends the drawing, so an undrawable second item leaves 2:
  // the first item and the users.
  const CASES: [string, () => Answers, number][] = [
    ['the standard first page: a question, the users, an experience and a notice', standard, 4],
    [
      'no topics, one banner, no users, a row without a topic or comment count',
      () => ({
        topics: ok({ lists: [] }),
        banners: ok({ lists: banners(1) }),
        feed: ok({
          lists: [
            { ...byId('3002'), ht_name: '', pl_num: null },
            { ...byId('8001'), pl_num: '0' },
          ],
          user_list: [],
        }),
      }),
      3,
    ],
    [
      'more topics and banners than the head shows, texts longer than a row shows',
      () => ({
        topics: ok({ lists: topics(15) }),
        banners: ok({ lists: banners(MAX_BANNERS + 2) }),
        feed: ok({
          lists: [
            { ...byId('6001'), content: long, title: long, nickname: long, add_time: long, km_name: long },
            // Cut between the halves of a character outside the basic plane.
            { ...byId('10001'), title: `${'题'.repeat(79)}😀尾`, img: 'https://cdn.example/p.jpg' },
          ],
          user_list: users(8),
        }),
      }),
      3,
    ],
    [
      'a kind it has no card for: that row and those after it stay placeholders',
      () => ({
        ...standard(),
        feed: ok({ lists: [byId('3002'), byId('3101'), byId('6001')], user_list: users(2) }),
      }),
      2,
    ],
    [
      'a liked row, drawn otherwise: the placeholders from there on',
      () => ({
        ...standard(),
        feed: ok({ lists: [byId('6001'), { ...byId('3002'), is_dz: '1' }], user_list: users(2) }),
      }),
      2,
    ],
  ];

  it.each(CASES)('%s', async (_name, answers, count) => {
    // Made once, so the script and the app's components read the same values.
    const given = answers();
    const feed = await drawn(given);
    const app = await appMarkup(given);
    expect(feed, 'drawn').not.toBeNull();
    expect(comparable(feed!.querySelector('.home-found-page-head')!.outerHTML)).toBe(app.head);
    const rows = [...feed!.querySelectorAll(':scope > .paged-row')];
    // Checks the count and the order together: the indexes must run from 0 without a gap.
    expect(rows.map((r) => (r as HTMLElement).dataset.index)).toEqual(
      Array.from({ length: count }, (_, i) => String(i)),
    );
    // Only the inside is compared, since the script makes the row's wrapper itself and the app's
    // markup here has none.
    rows.forEach((row, i) => {
      expect(comparable(row.innerHTML), `row ${i}`).toBe(app.rows[i]);
    });
    // Placeholders below the rows, new ones in the frame's place: the frame's own would move.
    expect(feed!.lastElementChild?.className).toBe('ff-rows');
    // Exactly one, because the frame is replaced by the feed, which carries a clone of it at its
    // end.
    expect(document.querySelectorAll('.ff-rows')).toHaveLength(1);
  });

  it('asks for the first banner picture at high priority, once, as the picture cache would take it', async () => {
    const feed = await drawn(standard());
    const url = `${Config.webHost}/Uploads/slide/0.jpg`;
    const pics = [...feed!.querySelectorAll<HTMLImageElement>('img.net-image-pic')];
    // A single entry also shows that the other pictures were taken out: the script keeps only the
    // one marked high priority.
    expect(pics.map((p) => [p.dataset.src, p.getAttribute('fetchpriority'), p.alt])).toEqual([
      [url, 'high', '横幅0'],
    ]);
    // The source is set only after the response has become a blob, so it may come later than the
    // rows.
    await vi.waitFor(() => expect(pics[0]!.src).toMatch(/^blob:/));
    expect(fetched.urls).toEqual([url]);
    // The global holds a promise of a record of responses by address, which the picture cache can
    // take from.
    expect(Object.keys(await (window as unknown as Record<string, Promise<Json>>)[PAGE_PICTURES]!)).toEqual([
      url,
    ]);
  });

  it("draws the rows' icons from the page's copies, and gives them their addresses once painted", async () => {
    // The space before src keeps data-src out of the match, and the set drops icons that several
    // templates share.
    const addresses = [
      ...new Set(
        [templates.head, templates.users, ...Object.values(templates.rows)]
          .join('')
          .match(/(?<= src=")\/assets\/[^"]+/g),
      ),
    ];
    // The test needs one icon without a copy and others with one; with too few it would prove
    // little.
    expect(addresses.length, 'icons in the templates').toBeGreaterThan(2);
    // One without a copy: asked for once the rows are laid out.
    const [uncopied, ...copied] = addresses as [string, ...string[]];
    // Each copy ends in its own number, so two icons given each other's copies would fail the
    // comparison.
    const copies = Object.fromEntries(copied.map((a, i) => [a, `data:image/webp;base64,${i}`]));
    const icons = () =>
      [...document.querySelectorAll('.ff-feed img:not(.net-image-pic)')].map((img) => [
        img.getAttribute('src'),
        img.getAttribute('loading'),
      ]);
    // As the rows go in, before any frame.
    let inserted: (string | null)[][] = [];
    // Observer callbacks run as microtasks, before the next animation frame, so this sees the rows
    // as inserted, before the script puts the addresses back. Only the first sight is kept.
    const seen = new MutationObserver(() => {
      if (inserted.length === 0 && document.querySelector('.ff-feed')) inserted = icons();
    });
    // Started before drawn, which resets the body synchronously: a feed left by an earlier test is
    // gone by the first callback.
    seen.observe(document.body, { childList: true, subtree: true });
    await drawn(standard(), {}, true, copies);
    seen.disconnect();
    // Once painted, each at its own address, none held back.
    const painted = icons();
    expect(painted.map(([src]) => src)).toContain(uncopied);
    for (const [src, loading] of painted) {
      expect(addresses).toContain(src);
      expect(loading).toBeNull();
    }
    // Both lists follow document order, so each painted address tells what its icon must have
    // shown at insertion: its copy, or its own address held back with lazy loading.
    expect(inserted).toEqual(
      painted.map(([src]) => (src === uncopied ? [src, 'lazy'] : [copies[src!], null])),
    );
  });

  it("draws the pictures' placeholders from the page's copies, as the rows go in, and leaves them for the app", async () => {
    // Takes two placeholder classes and gives a copy only to the first, so that the second shows
    // what happens without one.
    const [[withCopy, address], [without]] = Object.entries(templates.placeholders) as [
      [string, string],
      [string, string],
    ];
    const under = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Null means the rows have not been seen yet; an empty string would be a real reading, that of
    // rows inserted without a rule.
    let inserted: string | null = null;
    const seen = new MutationObserver(() => {
      if (inserted === null && document.querySelector('.ff-feed')) inserted = under();
    });
    seen.observe(document.body, { childList: true, subtree: true });
    await drawn(standard(), {}, true, { [address]: 'data:image/webp;base64,UA==' });
    seen.disconnect();
    const rule = `.${withCopy}{background-image:url("data:image/webp;base64,UA==")}`;
    // The rule must already be there at insertion, so the script has to add the style before it
    // swaps the frame.
    expect(inserted).toBe(rule);
    // Unlike the icons' copies, the rule stays after the paint.
    expect(under()).toBe(rule);
    expect(under()).not.toContain(without);
    // The rows draw both kinds.
    expect(document.querySelector(`.ff-feed .${withCopy}`)).not.toBeNull();
    // Without this and the line above, a class that no row uses would pass unnoticed.
    expect(document.querySelector(`.ff-feed .${without}`)).not.toBeNull();
  });

  it('puts the service texts in as text, never as markup', async () => {
    // Holds a tag, an entity and both quotes: parsed as markup, it would make an element, turn the
    // entity into a plain ampersand or end an attribute early.
    const evil = '<img src=x onerror="alert(1)">&amp;"\'';
    const given = standard();
    (given.feed as { data: { lists: Json[] } }).data.lists[0] = {
      ...byId('6001'),
      nickname: evil,
      title: evil,
    };
    (given.topics as { data: { lists: Json[] } }).data.lists[0] = { ht_id: '1', name: evil };
    const feed = await drawn(given);
    expect(feed!.querySelector('img[src="x"]')).toBeNull();
    expect(feed!.querySelector('.card-parts-author-name .one-line')?.textContent).toBe(evil);
    // The name also goes into an attribute, where its quotes must stay part of the value.
    expect(feed!.querySelector('.card-parts-author-avatar')?.getAttribute('aria-label')).toBe(
      `${evil}的头像`,
    );
    expect(feed!.querySelector('.home-feed-parts-chip-text')?.textContent).toBe(`#${evil}`);
  });
});

describe("the rows' promise, after which the app's code is asked for", () => {
  // The first banner's picture held until `release`, or for good.
  const holdPicture = () => {
    // Does nothing until the script has called fetch, which then puts the real resolver here.
    let release = () => {};
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise<Response>((done) => {
          release = () => done(new Response(new Blob(['gif'], { type: 'image/gif' })));
        }),
    );
    // Wrapped so that the variable is read when called; returning release itself would hand out
    // the empty first function.
    return () => release();
  };
  // True when the promise resolves within 100 ms, false when it is still pending then.
  const settledYet = (p: Promise<unknown>) =>
    Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 100))]);

  it('settles once the first banner picture is in, not with the rows alone', async () => {
    const release = holdPicture();
    // Not awaited, since drawn waits for the very promise under test.
    const rows = drawn(standard());
    await vi.waitFor(() => expect(document.querySelector('.ff-feed')).not.toBeNull());
    // Holds only while the script's own wait for the picture is longer than these 100 ms.
    expect(await settledYet(rows), 'settled before the picture').toBe(false);
    release();
    const feed = await rows;
    expect(feed!.querySelector<HTMLImageElement>('img.net-image-pic')!.src).toMatch(/^blob:/);
  });

  it('settles without a picture that never comes', async () => {
    holdPicture();
    // Returns only because the script gives the picture up after its pictureWaitMs; without that
    // limit the test would hang.
    const feed = await drawn(standard());
    // The script removes the template's source and sets one only from a blob, so a picture that
    // never came has none.
    expect(feed!.querySelector('img.net-image-pic')!.getAttribute('src')).toBeNull();
  });
});

describe('an answer that fails or is refused leaves the placeholders', () => {
  // The request itself succeeds here; it is the status inside the answer that refuses.
  const refused = { status: 100, msg: '请先登录', data: '' };
  // The last part names the answers whose request rejects; the other cases answer normally with
  // content the script turns down. The 3000 rows pass its limit of 200,000 characters, so it stops
  // reading, and the number 42 as a title fails its check that fields are strings or absent.
  it.each<[string, () => Answers, Partial<Record<keyof Answers, true>>]>([
    ['the feed refused', () => ({ ...standard(), feed: refused }), {}],
    ['the topics refused', () => ({ ...standard(), topics: refused }), {}],
    ['the banners failed', standard, { banners: true }],
    ['the feed failed', standard, { feed: true }],
    ['a feed without rows', () => ({ ...standard(), feed: ok({ lists: [], user_list: [] }) }), {}],
    [
      'a text of another type',
      () => ({ ...standard(), feed: ok({ lists: [{ ...byId('6001'), title: 42 }] }) }),
      {},
    ],
    [
      'a first row of a kind it has no card for',
      () => ({ ...standard(), feed: ok({ lists: [byId('2001')] }) }),
      {},
    ],
    ['a data of another shape', () => ({ ...standard(), feed: ok({ lists: 'none' }) }), {}],
    [
      'a feed of thousands of rows, left to the app',
      () => ({ ...standard(), feed: ok({ lists: Array.from({ length: 3000 }, () => byId('6001')) }) }),
      {},
    ],
  ])('%s', async (_name, answers, fail) => {
    expect(await drawn(answers(), fail, false)).toBeNull();
    // The placeholders must survive as well, or the page would be left empty until the app draws.
    expect(document.querySelector('.ff-rows')).not.toBeNull();
  });
});
