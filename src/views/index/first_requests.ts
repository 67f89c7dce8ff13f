// The first screen's requests, as the page itself sends them before any of the app's code has
// loaded (the build puts `firstRequestsScript` into the page); the first screen then takes their
// answers instead of asking again. A leaf: the build reads it too.

/** The first screen's addresses; a test holds them to the facade's own. */
export const FIRST_PATHS = {
  getMainSearchContent: '/app/sq/ssk_wz',
  getMessageNums: '/App/xx/xx_num',
  getHomeRecommentTag: '/app/sq/fx_tjht',
  getHomeFoundBannerList: '/app/sq/sqfx_lbs',
  getHomeRecommentLists: '/app/sq/fx_tjnr',
} as const;

export type FirstOp = keyof typeof FIRST_PATHS;

/** The discover feed's first page, as its screen asks for it. */
export const FIRST_FEED_FORM = { type: '1', page: '1' };

/**
 * What the page asks for: everyone the search hint and the unread count, the logged out the
 * discover feed too, the feed first: its answer takes the longest.
 */
export const FIRST_REQUESTS: { op: FirstOp; form?: Record<string, string>; discover?: true }[] = [
  { op: 'getHomeRecommentLists', form: FIRST_FEED_FORM, discover: true },
  { op: 'getHomeRecommentTag', discover: true },
  { op: 'getHomeFoundBannerList', discover: true },
  { op: 'getMainSearchContent' },
  { op: 'getMessageNums' },
];

/**
 * Where the page leaves, when it draws the discover feed's rows itself, the sending of the requests
 * the rows do not need: called once the rows are drawn (see startAfterFirstRows), with the app's
 * code. Sent before them, their sending and their answers took the page's thread ahead of the rows.
 */
export const LATER_REQUESTS = '__laterRequests';

/** A request the page started: its answer, what aborts it, and the login token it carried. */
export interface PageRequest {
  response: Promise<Response>;
  ctrl: AbortController;
  token: string | undefined;
  /** When it was sent (`Date.now()`). */
  at: number;
}

/** Where the page leaves its requests, by address and form (as `earlyKey` names them). */
export const PAGE_REQUESTS = '__firstRequests';

/**
 * The page's script: reads the stored settings as the settings store does (on the web only: the
 * shells keep them elsewhere) and sends the first requests as the app would, to `base`; with
 * `rowsDrawn`, for the discover feed, those its rows do not need only when asked (LATER_REQUESTS).
 */
export function firstRequestsScript(
  base: string,
  keys: { token: string; isLogin: string },
  rowsDrawn = false,
): string {
  // Nothing in a value can close the script element.
  const js = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  const requests = FIRST_REQUESTS.map((r) => [
    base + FIRST_PATHS[r.op],
    r.form ? new URLSearchParams(r.form).toString() : '',
    r.discover === true,
  ]);
  return `(() => {
  try {
    if (!${js(base)} || window.androidBridge || window.webkit?.messageHandlers?.bridge) return;
    const read = (k) => {
      const raw = localStorage.getItem('CapacitorStorage.' + k);
      if (raw === null) return undefined;
      try { return JSON.parse(raw); } catch { return raw; }
    };
    const token = read(${js(keys.token)});
    const sent = typeof token === 'string' && token !== '' ? token : undefined;
    const discover = read(${js(keys.isLogin)}) !== true;
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (sent) headers.token = sent;
    const out = (window.${PAGE_REQUESTS} = {});
    const send = (list) => {
      for (const [url, body] of list) {
        const ctrl = new AbortController();
        const response = fetch(url, { method: 'POST', headers, body: body || undefined, credentials: 'omit', cache: 'no-store', priority: 'high', signal: ctrl.signal });
        response.catch(() => {});
        out[url + '\\n' + body] = { response, ctrl, token: sent, at: Date.now() };
      }
    };
    const all = ${js(requests)};
    const later = ${js(rowsDrawn)} && discover ? all.filter((r) => !r[2]) : [];
    send(all.filter((r) => (discover || !r[2]) && !later.includes(r)));
    if (later.length) window.${LATER_REQUESTS} = () => { delete window.${LATER_REQUESTS}; send(later); };
  } catch {}
})();`;
}
