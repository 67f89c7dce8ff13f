// What the WebKit lane reads off a screen, in the page, alike in both engines. The functions here
// are handed to the browser as source text, so each stands alone: no imports, no outer names.

/** One element's box, keyed by its place under the screen on top. */
export interface DrawnBox {
  key: string;
  /** A short name for messages: tag and first class. */
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** A picture (img, or a box drawn with a background picture). */
  picture: boolean;
  /** Drawn with a background picture: its shade is compared too (a layer over it may be lost). */
  backdrop: boolean;
  /** Holds text further down, or is a field: its height is the text's, each engine's own. */
  text: boolean;
}

export interface ScreenProbe {
  /** The route on top, or null when no screen is. */
  top: string | null;
  loading: boolean;
  /** Nothing drawn on the screen on top: no text, no picture. */
  blank: boolean;
  /** Boxes that scroll up and down and also sideways: a page wider than the screen. */
  wide: string[];
  boxes: DrawnBox[];
  errors: string[];
  /** The window's inner size, which both engines must share for their boxes to compare. */
  viewport: [number, number];
}

/**
 * Installed once the app has started, and again after any reload: the page's uncaught errors and
 * unhandled rejections, for `probeScreen` to hand back.
 */
export function watchErrors(): void {
  const w = window as unknown as { __laneErrors?: string[] };
  if (w.__laneErrors) return;
  const errors: string[] = [];
  w.__laneErrors = errors;
  window.addEventListener('error', (e) => {
    // The notice that a resize observation waits for the next frame, which browsers deliver as an
    // error event; nothing failed.
    if (/^ResizeObserver loop/.test(e.message)) return;
    errors.push(e.message || String(e.error));
  });
  window.addEventListener('unhandledrejection', (e) =>
    errors.push(`unhandled rejection ${String(e.reason)}`),
  );
}

/**
 * Back to the app's root screen, opens `address` over it through the test hook, waits for the
 * screen to settle (its loading view gone, its pictures in) and measures it: the boxes of the
 * elements drawn on its first screenful that hold no text of their own (text metrics are each
 * engine's own, so only the boxes around them are compared), with the pictures marked.
 */
export async function probeScreen(address: string, path: string, limitMs: number): Promise<ScreenProbe> {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const topPage = () => document.querySelector('.nav-page-top');
  const route = () => topPage()?.getAttribute('data-route') ?? null;
  const app = (
    window as unknown as { __app: { router: { navigateTo(a: string): Promise<unknown>; pop(): void } } }
  ).__app;
  const w = window as unknown as { __laneErrors?: string[] };
  const before = w.__laneErrors?.length ?? 0;
  for (let i = 0; i < 5 && route() !== '/'; i++) {
    app.router.pop();
    await frame();
  }
  for (let i = 0; i < 60 && document.querySelectorAll('.nav-page').length > 1; i++) await sleep(25);
  void app.router.navigateTo(address).catch(() => {});
  const opens = (r: string | null) =>
    r !== null && (r.split('?')[0] === path || r.split('?')[0] === '/login');
  const started = performance.now();
  while (!opens(route()) && performance.now() - started < limitMs) await sleep(50);
  const isLoading = () => {
    const root = topPage();
    if (!root) return false;
    if (root.querySelector('.loading-view, [role="progressbar"]:not([aria-valuenow])')) return true;
    return [...root.querySelectorAll('div, span, p')].some(
      (e) => e.childElementCount === 0 && /^加载中\.*$/.test(e.textContent?.trim() ?? ''),
    );
  };
  while (isLoading() && performance.now() - started < limitMs) await sleep(100);
  const loading = isLoading();
  const imgs = () => [...(topPage()?.querySelectorAll('img') ?? [])].filter((i) => i.getAttribute('src'));
  for (let i = 0; i < 30 && imgs().some((img) => !img.complete); i++) await sleep(100);
  // The page's transitions and late layout end before it is measured.
  await sleep(400);
  await frame();

  const root = topPage();
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const boxes: DrawnBox[] = [];
  const wide: string[] = [];
  let blank = true;
  if (root) {
    const walk = (el: Element, key: string) => {
      const st = getComputedStyle(el);
      if (st.display === 'none' || st.visibility === 'hidden') return;
      const r = el.getBoundingClientRect();
      const name = `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]}`;
      if (
        el.scrollHeight > el.clientHeight + 1 &&
        el.scrollWidth > el.clientWidth + 1 &&
        st.overflowX !== 'hidden' &&
        st.overflowX !== 'clip'
      )
        wide.push(`${name} ${el.scrollWidth} px wide in ${el.clientWidth}`);
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const backdrop = st.backgroundImage.includes('url(') && r.width > 0 && r.height > 0;
      const picture = el.tagName === 'IMG' || backdrop;
      const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < vh && r.left < vw;
      if (shown && (ownText || picture || el.tagName === 'svg')) blank = false;
      const text = /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName) || Boolean(el.textContent?.trim());
      if (shown && !ownText && boxes.length < 600)
        boxes.push({ key, name, x: r.x, y: r.y, w: r.width, h: r.height, picture, backdrop, text });
      let i = 0;
      for (const c of el.children) walk(c, `${key}/${i++}${c.tagName.toLowerCase()}`);
    };
    walk(root, '');
  }
  if (document.documentElement.scrollWidth > vw + 1)
    wide.push(`the document ${document.documentElement.scrollWidth} px wide in ${vw}`);
  return {
    top: route(),
    loading,
    blank,
    wide,
    boxes,
    errors: (w.__laneErrors ?? []).slice(before),
    viewport: [window.innerWidth, window.innerHeight],
  };
}

/**
 * A function as a script either client runs: WebDriver's asynchronous scripts end by calling the
 * last argument, Playwright awaits the expression. The compiler's name helper is stood in for.
 */
export function scriptOf(fn: (...args: never[]) => unknown, args: unknown[], webdriver: boolean): string {
  const call = `(${fn.toString()})(...${JSON.stringify(args)})`;
  const prelude = 'var __name = (f) => f;';
  if (!webdriver) return `(async () => { ${prelude} return await ${call}; })()`;
  return `${prelude} const done = arguments[arguments.length - 1];
Promise.resolve(${call}).then(done, (e) => done({ scriptError: String(e && e.stack || e) }));`;
}

/** The mean luminance (0 to 255) of each box of a screenshot, for the shades of backdrops. */
export async function shadesOf(
  png: string,
  rects: { x: number; y: number; w: number; h: number }[],
): Promise<number[]> {
  const img = new Image();
  img.src = `data:image/png;base64,${png}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const pen = canvas.getContext('2d', { willReadFrequently: true })!;
  pen.drawImage(img, 0, 0);
  return rects.map((r) => {
    const x = Math.max(0, Math.round(r.x));
    const y = Math.max(0, Math.round(r.y));
    const w = Math.min(canvas.width - x, Math.round(r.w));
    const h = Math.min(canvas.height - y, Math.round(r.h));
    if (w <= 0 || h <= 0) return 0;
    const d = pen.getImageData(x, y, w, h).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
    return sum / (d.length / 4);
  });
}
