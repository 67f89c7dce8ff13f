// The discover feed's head and first rows, drawn by the page itself from the answers of its first
// requests (first_requests.ts) before the app's code has come: the app then draws the same in
// their place. The markup is the app's components' own, rendered at build time with markers for
// the service's values (first_rows_markup.tsx); this fills them in. A leaf: the build reads it
// too, and `drawFirstRows` goes into the page as its source text, so it uses nothing from outside.

/** The kinds whose cards the page draws; a row of any other kind, and all after it, stay placeholders. */
export const FIRST_ROW_KINDS = ['1', '6', '8', '9', '10'] as const;

/** The fields of a feed item the cards of those kinds show. */
export const ROW_FIELDS = [
  'nickname',
  'head_pic',
  'level',
  'add_time',
  'km_name',
  'content',
  'title',
  'img',
  'ht_name',
  'dz_num',
  'pl_num',
] as const;

/**
 * The markers in the templates: a value's `open name close`, or `open name:max close` for a value
 * cut at `max` characters; a text or attribute value cut as a whole after `cut max cutEnd`.
 * Characters of the private use area: neither the service's texts nor the markup use them.
 */
export const MARK = {
  open: '\uE000',
  close: '\uE001',
  whole: '\uE002',
  cut: '\uE003',
  cutEnd: '\uE004',
} as const;

export interface FirstRowTemplates {
  /** The head: topics, banners and the type filter, with two topics and two banners. */
  head: string;
  /** The recommended users' row, with two users. */
  users: string;
  /** A card of each kind. */
  rows: Record<string, string>;
  /** The pictures' placeholders: each picture's box draws its own as its background, by class. */
  placeholders: Record<string, string>;
  /** The most topics and banners the head shows. */
  maxTopics: number;
  maxBanners: number;
}

export interface FirstRowsSetup {
  /** The keys of the page's requests (see PAGE_REQUESTS) for the topics, banners and first feed page. */
  topics: string;
  banners: string;
  feed: string;
  /** How many rows the page draws at most. */
  rows: number;
  /** The fields the cards show (ROW_FIELDS). */
  fields: readonly string[];
  /** Where the first banner picture's response is left (PAGE_PICTURES). */
  pictures: string;
  /** The page's own copies (`data:` addresses) of the rows' icons and placeholders, by their addresses. */
  icons: Record<string, string>;
  /** The longest the rows' promise waits, once they are painted, for the first banner's picture. */
  pictureWaitMs: number;
}

// Where the page leaves, once it has the banners' answer, the first banner picture's response by
// its address (or none), for the picture cache.
export { PAGE_PICTURES } from '../../utils/image_cache/page_pictures.ts';

type Json = Record<string, unknown>;

/**
 * Draws the head and first rows into the page's frame once the three answers are in, each a
 * success with its lists; otherwise leaves the frame's placeholders. Service texts go in as text
 * and attribute values, never as markup. Runs as the page's own script: self-contained.
 */
export function drawFirstRows(
  t: FirstRowTemplates,
  s: FirstRowsSetup,
  m: typeof MARK,
): Promise<void> | undefined {
  const sent = (window as unknown as Record<string, Record<string, { response: Promise<Response> }>>)
    .__firstRequests;
  const topicsRequest = sent?.[s.topics];
  const bannersRequest = sent?.[s.banners];
  const feedRequest = sent?.[s.feed];
  if (!topicsRequest || !bannersRequest || !feedRequest) return;
  const isRow = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
  // A long answer (thousands of rows) is left to the app, which parses it in pieces: read whole
  // here, it was parsed in one task that held a slow phone for a third of a second.
  const shortJson = (res: Response): Promise<unknown> => {
    const reader = res.body?.getReader();
    if (!reader) return Promise.resolve(null);
    const decoder = new TextDecoder();
    let text = '';
    const next = (): Promise<unknown> =>
      reader.read().then(({ done, value }) => {
        if (done) return JSON.parse(text + decoder.decode());
        text += decoder.decode(value, { stream: true });
        if (text.length <= 200_000) return next();
        void reader.cancel();
        return null;
      });
    return next();
  };
  // The lists of an answer that went on, without their empty places; null for anything else.
  const lists = (r: { response: Promise<Response> }) =>
    r.response
      .then((res) => (res.ok ? shortJson(res.clone()) : null))
      .then((j: unknown) => {
        if (!isRow(j) || j.status !== 200 || !isRow(j.data) || !Array.isArray(j.data.lists)) return null;
        return j.data as Json & { lists: unknown[] };
      })
      .catch(() => null);
  const texts = (rows: unknown[], fields: readonly string[]): rows is Json[] =>
    rows.every((r) => isRow(r) && fields.every((f) => r[f] == null || typeof r[f] === 'string'));
  const present = (rows: unknown[]) => rows.filter((r) => r !== null);

  // The host the build completes stored picture paths with: what stands before a picture's marker.
  const host = new RegExp(`src="([^"${m.open}]*)${m.open}`).exec(t.head)?.[1] ?? '';
  const pictureUrl = (v: unknown) => {
    const a = typeof v === 'string' ? v.trim() : '';
    if (a === '') return '';
    if (/^https?:\/\//i.test(a)) return a;
    return /^[a-z][a-z0-9+.-]*:/i.test(a) || a.startsWith('//') ? '' : host + a;
  };

  const banners = lists(bannersRequest).then((d) => {
    const rows = d ? present(d.lists).slice(0, t.maxBanners) : null;
    return rows && texts(rows, ['img', 'name']) ? rows : null;
  });
  // The first banner is the screen's largest picture: fetched as the picture cache fetches it,
  // which takes this response instead of asking again. Left at once as a promise, so the cache
  // waits for it rather than asking first, however the two answers' readers come round.
  const pictures = banners.then((rows): Record<string, Promise<Response>> => {
    const url = pictureUrl(rows?.[0]?.img);
    if (url === '') return {};
    return { [url]: fetch(url, { credentials: 'omit', mode: 'cors', priority: 'high' } as RequestInit) };
  });
  (window as unknown as Record<string, unknown>)[s.pictures] = pictures;
  const firstPicture = pictures.then((sent) => {
    const response = Object.values(sent)[0];
    if (!response) return '';
    return response
      .then((res) => (res.ok ? res.clone().blob() : null))
      .then((b) => (b ? URL.createObjectURL(b) : ''))
      .catch(() => '');
  });

  const clip = (text: string, max: number) => {
    if (!max || text.length <= max) return text;
    const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
    return `${text.slice(0, end)}…`;
  };
  const value = new RegExp(`${m.open}(\\w+)(?::(\\d+))?${m.close}`, 'g');
  const whole = new RegExp(`^${m.cut}(\\d+)${m.cutEnd}`);
  const filled = (marked: string, v: Json) => {
    const max = Number(whole.exec(marked)?.[1] ?? 0);
    const text = marked
      .replace(whole, '')
      .replace(value, (_, k: string, cut?: string) =>
        clip(v[k] == null ? '' : String(v[k]), Number(cut ?? 0)),
      );
    return clip(text, max);
  };
  const fragment = (html: string) => {
    // The build's markup, never the service's.
    const box = document.createElement('template');
    box.innerHTML = html;
    return box.content;
  };
  // The first banner's pictures as they go in, each with its promise of being decoded.
  const placed: [HTMLImageElement, Promise<unknown>][] = [];
  // Every marker under `root` filled from `v`. Pictures are left to the app, apart from the one
  // fetched above: each shows its placeholder, as the app first draws it.
  const fill = (root: ParentNode, v: Json) => {
    for (const img of root.querySelectorAll<HTMLImageElement>('img.net-image-pic')) {
      const field = new RegExp(`${m.open}(\\w+)`).exec(img.getAttribute('data-src') ?? '')?.[1] ?? '';
      const url = pictureUrl(v[field]);
      const box = img.parentElement;
      if (url === '') box?.setAttribute('data-state', 'placeholder');
      if (url === '' || img.getAttribute('fetchpriority') !== 'high') img.remove();
      else {
        img.setAttribute('data-src', url);
        img.removeAttribute('src');
        const shown = firstPicture
          .then((blob) => {
            if (!blob) return;
            img.src = blob;
            return img.decode?.();
          })
          .catch(() => {});
        placed.push([img, shown]);
      }
    }
    const walk = document.createTreeWalker(root as Node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = walk.currentNode; n; n = walk.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const text = n as Text;
        if (text.data.includes(m.open)) text.data = filled(text.data, v);
      } else if (n.nodeType === Node.ELEMENT_NODE)
        for (const a of (n as Element).attributes) if (a.value.includes(m.open)) a.value = filled(a.value, v);
    }
  };
  // `values` into the places of the two marked units under `box` (the second one repeated).
  const repeat = (box: Element | null, unit: string, values: Json[]) => {
    const [one, two] = box ? box.querySelectorAll(unit) : [];
    if (!box || !one || !two) return false;
    const spare = two.cloneNode(true) as Element;
    let last: Element = one;
    values.forEach((v, i) => {
      const el = i === 0 ? one : i === 1 ? two : (spare.cloneNode(true) as Element);
      if (i > 1) last.after(el);
      fill(el, v);
      last = el;
    });
    if (values.length < 2) two.remove();
    return true;
  };

  const head = (topics: Json[], shown: Json[]) => {
    const f = fragment(t.head);
    const chips = f.querySelector('.home-feed-parts-chips');
    if (topics.length === 0) chips?.remove();
    else if (!repeat(chips, '.home-feed-parts-chip', topics)) return null;
    const carousel = f.querySelector('.banner-carousel');
    if (shown.length === 0) {
      carousel?.previousElementSibling?.remove();
      carousel?.remove();
    } else {
      if (!repeat(carousel?.querySelector('.banner-carousel-track') ?? null, '.banner-carousel-slide', shown))
        return null;
      const dots = carousel?.querySelector('.banner-carousel-dots') ?? null;
      if (shown.length === 1) dots?.remove();
      else if (!repeat(dots, '.banner-carousel-dot', shown)) return null;
    }
    return f;
  };

  const row = (index: number) => {
    const el = document.createElement('div');
    el.className = 'paged-row';
    el.dataset.index = String(index);
    el.style.minHeight = '1px';
    return el;
  };
  const card = (item: Json) => {
    const html = typeof item.type === 'string' ? t.rows[item.type] : undefined;
    // The shapes of the markup drawn: not liked, with a count of likes.
    if (!html || Number.parseInt(String(item.is_dz ?? ''), 10) === 1 || !item.dz_num) return null;
    const f = fragment(html);
    if (!item.ht_name) f.querySelector('[data-testid="topic-chip"]')?.remove();
    if (item.pl_num == null) f.querySelector('[data-testid="comment-figure"]')?.remove();
    fill(f, item);
    return f;
  };

  const draw = (topics: Json[], shown: Json[], feed: Json) => {
    const frame = document.querySelector('#root .ff-rows');
    const items = present(feed.lists as unknown[]);
    const users = present(Array.isArray(feed.user_list) ? feed.user_list : []);
    const fields = [...s.fields, 'type', 'is_dz'];
    if (!frame || items.length === 0 || !texts(users, ['nickname', 'head_pic'])) return;
    const top = head(topics, shown);
    if (!top) return;
    const out = document.createElement('div');
    out.className = 'ff-feed';
    out.append(top);
    // The recommended users take the second row, as in the app's first page.
    const order: (Json | null)[] = [items[0] as Json, null, ...(items.slice(1) as Json[])];
    for (let i = 0; i < order.length && i < s.rows; i++) {
      const item = order[i];
      const el = row(i);
      if (item === null) {
        const f = fragment(t.users);
        if (users.length > 0 && !repeat(f.firstElementChild, '.home-feed-parts-user', users)) break;
        if (users.length > 0) el.append(f);
      } else {
        const f = texts([item], fields) ? card(item) : null;
        if (!f) break;
        el.append(f);
      }
      out.append(el);
    }
    // Nothing without a row: the frame stays as it is. The placeholders below the rows are new
    // ones: those of the frame would move down, a shift of the layout.
    if (!out.querySelector('.paged-row')) return [];
    // The icons are drawn from the page's own copies, in the rows' own frame: asked for as they
    // went in, each answer's handling took the page's thread ahead of the rows' layout; asked for
    // once the rows were laid out, they came frames after the rows. Their addresses go back once
    // the rows are painted, so that the app's rows find them loaded (the copies stay shown until
    // then); an icon without a copy is asked for once the rows are laid out. Their boxes have
    // their sizes.
    const held: [Element, string][] = [];
    for (const img of out.querySelectorAll('img:not([loading])')) {
      const address = img.getAttribute('src') ?? '';
      const copy: unknown = s.icons[address];
      if (typeof copy === 'string') img.setAttribute('src', copy);
      else img.setAttribute('loading', 'lazy');
      held.push([img, typeof copy === 'string' ? address : '']);
    }
    // The placeholders under the pictures too, from the page's copies: the app's rows find them
    // there in turn, and the page asks for no picture before its rows are painted.
    const under = Object.entries(t.placeholders)
      .filter(([, address]) => typeof s.icons[address] === 'string')
      .map(([name, address]) => `.${name}{background-image:url("${s.icons[address]}")}`);
    if (under.length > 0) {
      const style = document.createElement('style');
      style.textContent = under.join('');
      document.head.append(style);
    }
    out.append(frame.cloneNode(true));
    frame.replaceWith(out);
    return held;
  };
  return Promise.all([lists(topicsRequest), banners, lists(feedRequest)])
    .then(([topics, shown, feed]) => {
      const chips = topics ? present(topics.lists).slice(0, t.maxTopics) : null;
      if (!chips || !texts(chips, ['name']) || !shown || !feed) return;
      // The first frame's callbacks run before the next paint, the second one's after it.
      const painted = () =>
        new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      // Settles once the rows are painted, their icons then left to load as the app's markup says,
      // and the first banner's picture painted too, or given up `s.pictureWaitMs` after the rows:
      // it is the screen's largest paint, and the app's code, asked for before it, came between
      // its answer and its paint on a slow line.
      const go = () =>
        new Promise<void>((done) => {
          let held: [Element, string][] = [];
          try {
            held = draw(chips, shown, feed) ?? [];
          } catch {}
          const picture = placed.filter(([img]) => img.isConnected).map(([, p]) => p);
          if (held.length === 0 && picture.length === 0) return done();
          void painted()
            .then(() => {
              for (const [img, address] of held)
                if (address) img.setAttribute('src', address);
                else img.removeAttribute('loading');
              if (picture.length === 0) return;
              const late = new Promise<void>((r) => setTimeout(r, s.pictureWaitMs));
              return Promise.race([Promise.all(picture).then(painted), late]);
            })
            .then(done, done);
        });
      if (document.querySelector('#root .ff-rows') || document.readyState !== 'loading') return go();
      return new Promise<void>((done) => document.addEventListener('DOMContentLoaded', () => done(go())));
    })
    .catch(() => {});
}

/**
 * Where the build moves the frame's own icons' addresses (see startAfterFirstRows): asked for at
 * once, their answers were handled on the page's thread ahead of the first requests' answers.
 */
export const FRAME_PICTURE = 'data-frame-src';

/**
 * Asks for the app's code and starts it once the page's rows are painted or given up, and after
 * `waitMs` at the latest: its first evaluation is one long task, and answers that came in meanwhile
 * waited behind it to be drawn; preloaded with the page, its files' answers and compiling took the
 * page's thread between the page's own steps, up to the rows' paint. `modules` are the entry, which
 * it starts, and the files the entry loads at once, asked for beside it, after the first requests
 * the page held back (sent by the function named `laterRequests`). The frame's icons, their
 * addresses in `later`, are asked for only when the app has not drawn its own by `waitMs`: asked
 * for as it started, they held its first picture back. Runs as the page's own script:
 * self-contained.
 */
export function startAfterFirstRows(
  modules: string[],
  drawn: Promise<void> | undefined,
  waitMs: number,
  later: string,
  laterRequests: string,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    (window as unknown as Record<string, (() => void) | undefined>)[laterRequests]?.();
    // All at once: the entry's imports would leave only once it has come.
    for (const href of modules) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    void import(/* @vite-ignore */ modules[0]!);
  };
  const icons = () => {
    for (const img of document.querySelectorAll<HTMLImageElement>(`img[${later}]`)) {
      img.src = img.getAttribute(later) ?? '';
      img.removeAttribute(later);
    }
  };
  if (!drawn) {
    icons();
    start();
    return;
  }
  setTimeout(() => {
    icons();
    start();
  }, waitMs);
  // Settled once the rows are painted (see drawFirstRows).
  void drawn.then(start);
}
