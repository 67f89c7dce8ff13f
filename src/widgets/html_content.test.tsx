// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../common_utils/util';
import * as Config from '../config';
import { platformLauncher, UrlLauncherHost } from '../platform/url_launcher';
import { recordNavigations } from '../routers/test_router';
import { HtmlContent, PATH_UNUSABLE } from './html_content';

// Inline handlers and javascript: addresses run in jsdom's own window, not in the test's global scope.
const page = () => (globalThis as unknown as { jsdom: { window: { __ran?: string } } }).jsdom.window;
/**
 * Script text that sets the flag to the given name, so a test can tell which payload ran. The
 * single quotes let it stand inside a double-quoted attribute, and void leaves no value, since a
 * javascript: link that yields a string would replace the document.
 */
const ran = (name: string) => `void (window.__ran='${name}')`;

/**
 * Routes opened inside the app, as recorded by the test router.
 */
let nav: { opened: string[] };
/**
 * Addresses handed to the launcher, in order; opening outside the app shows up here.
 */
let launched: string[];
/**
 * The launcher's answer, read at the time of the call, so a test may change it after the setup has
 * run.
 */
let canLaunch: boolean;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  nav = recordNavigations();
  launched = [];
  canLaunch = true;
  // Stands in for the platform's launcher: it notes the address and opens nothing.
  UrlLauncherHost.use({
    canLaunch: async () => canLaunch,
    launch: async (url) => {
      launched.push(url);
    },
  });
  // The jsdom window outlives a single test, so a flag left by one case would be read as a result
  // of the next.
  delete page().__ran;
});
afterEach(() => {
  cleanup();
  // The launcher host is shared, so the platform's own launcher is put back after each test.
  UrlLauncherHost.use(platformLauncher);
});

/**
 * Looks the element up afresh on each call and returns the first match. With two views in the
 * document it would find the older one.
 */
const body = () => document.querySelector('.html-content') as HTMLElement;
/**
 * Waits for one timer turn, which lets promise callbacks already queued run first, such as those
 * after the launcher's asynchronous answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('rewriting of the service HTML', () => {
  it('shows line feeds inside running text as line breaks', () => {
    render(<HtmlContent content={'<p>第一行\n第二行</p>'} />);
    const p = body().querySelector('p')!;
    expect(p.querySelectorAll('br')).toHaveLength(1);
    // A br adds nothing to textContent, so the two lines read as one here; the count above is what
    // proves the break.
    expect(p.textContent).toBe('第一行第二行');
  });

  it('a body that changes replaces the one shown, and an empty one leaves nothing', () => {
    const { rerender } = render(<HtmlContent content="<p>第一版</p>" />);
    // The new body has both a line feed and a relative picture address, so the rewriting is
    // checked on an update as well as on the first render.
    rerender(<HtmlContent content={'<p>第二版\n<img src="/Uploads/v2.png"></p>'} />);
    expect(body().querySelectorAll('p')).toHaveLength(1);
    expect(body().textContent).toBe('第二版');
    expect(body().querySelector('img')?.getAttribute('src')).toBe(Util.getNetImg('/Uploads/v2.png'));
    rerender(<HtmlContent content={null} />);
    expect(body().childNodes).toHaveLength(0);
  });

  it('an empty body renders empty, with the given text size', () => {
    render(<HtmlContent content="" fontSize={14} />);
    expect(body().innerHTML).toBe('');
    expect(body().style.fontSize).toBe('14px');
  });
});

describe('ordinary markup', () => {
  it('keeps text formatting, lists, tables and pictures', () => {
    render(
      <HtmlContent
        content={
          '<p><b>粗</b><u>线</u></p><ul><li>项</li></ul><table><tr><td colspan="2">格</td></tr></table><img src="https://x.example/a.png" alt="图">'
        }
      />,
    );
    const el = body();
    expect(el.querySelector('p > b')?.textContent).toBe('粗');
    expect(el.querySelector('p > u')?.textContent).toBe('线');
    expect(el.querySelector('ul > li')?.textContent).toBe('项');
    expect(el.querySelector('table td[colspan="2"]')?.textContent).toBe('格');
    expect(el.querySelector('img[alt="图"]')?.getAttribute('src')).toBe('https://x.example/a.png');
  });
});

/** Everything a page or a user could do to the elements: load, fail, toggle, begin, click. */
function provokeAll(root: Element): void {
  // The list from querySelectorAll is static, so elements added or removed by a handler do not
  // disturb the loop.
  for (const el of root.querySelectorAll('*')) {
    // These events do not bubble, so each one reaches the handlers on its own element and not
    // those further up, except for capturing ones.
    for (const type of ['load', 'error', 'toggle', 'begin', 'focus', 'mouseover'])
      el.dispatchEvent(new Event(type));
    // SVG and MathML elements have no click method, so they get a click event built by hand, which
    // bubbles as a real one does.
    if (el instanceof HTMLElement) el.click();
    else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

/**
 * Lists the attributes that could run script or restyle the page, each as name=value, so a failed
 * check prints what was left. Blanks and control characters are taken out before the search for
 * javascript:, because browsers ignore tabs and line feeds inside an address: " jav", a tab and
 * "ascript:x" are read as "javascript:x".
 */
function unsafeAttributes(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((n) =>
    [...n.attributes]
      .map((a) => `${a.name}=${a.value}`)
      .filter(
        (a) =>
          /^on/i.test(a) || /^style=/.test(a) || /javascript:/i.test([...a].filter((c) => c > ' ').join('')),
      ),
  );
}

describe('hostile HTML', () => {
  // The payloads set the flag to their own name. The last column says whether jsdom runs one inserted
  // as it is; the SVG animation and the SVG link run only in a browser, and a script put in as markup
  // never runs but must not stay either.
  const PAYLOADS: [string, string, boolean][] = [
    ['img', `<img src=x onerror="${ran('img')}">`, true],
    ['stored-img', `<img src="/Uploads/x.png" onerror="${ran('stored-img')}">`, true],
    ['link', `<a href="javascript:${ran('link')}">点我</a>`, true],
    ['tab-link', `<a href=" jav&#x09;ascript:${ran('tab-link')}">点我</a>`, true],
    ['entity-link', `<a href="&#106;ava&#115;cript&colon;${ran('entity-link')}">点我</a>`, true],
    ['case-link', `<a href="JaVa&#10;ScRiPt:${ran('case-link')}">点我</a>`, true],
    ['onclick', `<p onclick="${ran('onclick')}">正文</p>`, true],
    ['ontoggle', `<details open ontoggle="${ran('ontoggle')}">详情</details>`, true],
    ['svg-onload', `<svg onload="${ran('svg-onload')}"></svg>`, true],
    [
      'svg-animate',
      `<svg><animate onbegin="${ran('svg-animate')}" attributeName="x" dur="1s"></animate></svg>`,
      false,
    ],
    ['svg-link', `<svg><a href="javascript:${ran('svg-link')}"><text>svg</text></a></svg>`, false],
    ['mathml', `<math><mtext><table><mglyph><style><img src=x onerror="${ran('mathml')}">`, true],
    ['script', `<script>${ran('script')}</script>`, false],
  ];

  // The counterpart to the next test: it shows that these payloads do run in jsdom, without which
  // a flag that stays unset would prove nothing.
  it.each(PAYLOADS.filter(([, , here]) => here))('%s runs when inserted as it is', async (name, html) => {
    const raw = document.createElement('div');
    document.body.appendChild(raw);
    // Parsed, serialised and parsed again, as the sanitised text is on its way into the page.
    const parsed = document.createElement('div');
    parsed.innerHTML = html;
    // The second parse matters because markup can change its structure between parses; badly
    // nested MathML and table markup is the case at hand.
    raw.innerHTML = parsed.innerHTML;
    provokeAll(raw);
    // Polls, because a clicked javascript: link runs in a later task and not during the click.
    await vi.waitFor(() => expect(page().__ran).toBe(name), { timeout: 1000 });
    raw.remove();
    // A details element also queues a toggle of its own: let it land here, not in the next case.
    await new Promise((r) => setTimeout(r, 50));
    delete page().__ran;
  });

  // Takes all the payloads, including those jsdom would not run. For these the missing elements
  // and attributes are the real evidence, not the unset flag.
  it.each(PAYLOADS)('%s: nothing of it runs, whatever is done to it', async (_, html) => {
    render(<HtmlContent content={html} />);
    const el = body();
    expect(el.querySelector('script, svg, math, details, style, animate')).toBeNull();
    expect(unsafeAttributes(el)).toEqual([]);
    provokeAll(el);
    // That nothing happens cannot be polled for, as the flag is unset from the start, so late
    // handlers get a fixed time to run.
    await new Promise((r) => setTimeout(r, 50));
    expect(page().__ran).toBeUndefined();
    expect(launched).toEqual([]);
  });

  // One body with all the pieces side by side. The two links keep different texts, so that
  // getByText finds each one alone.
  const hostile = [
    `<script>${ran('script')}</script>`,
    `<img src="/Uploads/x.png" onerror="${ran('onerror')}">`,
    `<a id="js" href="javascript:${ran('link')}">点我</a>`,
    `<a id="js2" href=" jav&#x09;ascript:${ran('tab')}">点我2</a>`,
    '<iframe src="https://evil.example/frame"></iframe>',
    '<form action="https://evil.example/f"><input name="q"><button>提交</button></form>',
    `<p onclick="${ran('onclick')}" style="position:fixed">正文</p>`,
    `<svg><a href="javascript:${ran('svg')}"><text>svg</text></a></svg>`,
    '<object data="https://evil.example/o"></object><embed src="https://evil.example/e">',
  ].join('');

  it('keeps no script, handler, frame, form or non-web link', () => {
    render(<HtmlContent content={hostile} />);
    const el = body();
    expect(
      el.querySelector('script, iframe, frame, form, input, button, object, embed, svg, style'),
    ).toBeNull();
    // The form's button goes together with its text, whereas a blocked link and the paragraph keep
    // theirs.
    expect(el.textContent).not.toContain('提交');
    expect(unsafeAttributes(el)).toEqual([]);
    // Comparing the whole markup shows that the id is gone along with the address, and that the
    // class is the one mark left on a blocked link.
    expect([...el.querySelectorAll('a')].map((a) => a.outerHTML)).toEqual([
      '<a class="html-link-blocked">点我</a>',
      '<a class="html-link-blocked">点我2</a>',
    ]);
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('nothing runs and nothing opens when it is used', async () => {
    render(<HtmlContent content={hostile} />);
    fireEvent.error(body().querySelector('img')!);
    fireEvent.click(screen.getByText('正文'));
    fireEvent.click(screen.getByText('点我'));
    fireEvent.click(screen.getByText('点我2'));
    await settle();
    expect(page().__ran).toBeUndefined();
    expect(launched).toEqual([]);
    expect(nav.opened).toEqual([]);
    // Exactly two calls, one for each blocked link: neither the failed picture nor the click on
    // the paragraph may add a toast.
    expect(toast.mock.calls).toEqual([[PATH_UNUSABLE], [PATH_UNUSABLE]]);
  });
});

describe('links', () => {
  // Each row holds the address in the HTML and the one the launcher must get; a path from the root
  // is completed with the web host.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['/news/12', `${Config.webHost}/news/12`],
  ])('%s opens %s outside the app', async (href, url) => {
    render(<HtmlContent content={`<a href="${href}">链接</a>`} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('链接').dispatchEvent(click);
    await settle();
    expect(click.defaultPrevented).toBe(true); // the page itself never follows it
    expect(launched).toEqual([url]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The launcher would accept any address here, as canLaunch is true, so the refusal has to come
  // from the view's own check of the scheme.
  it.each([
    'mailto:kf@example.com',
    'tel:10086',
    'weixin://dl/chat',
    'ftp://example.com/f',
    'data:text/html,hi',
  ])('%s opens nothing and says "当前路径不可用"', async (href) => {
    render(<HtmlContent content={`<a href="${href}">链接</a>`} />);
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(launched).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PATH_UNUSABLE);
  });

  it('a web address the launcher refuses gives the toast', async () => {
    // Set after the shared setup, which put it to true.
    canLaunch = false;
    render(<HtmlContent content={'<a href="https://example.com/">链接</a>'} />);
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(launched).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PATH_UNUSABLE);
  });

  // Unlike a link whose address was taken away, which answers with the toast, one that never had
  // an address stays silent.
  it('a link without an address does nothing', async () => {
    render(<HtmlContent content={'<a>链接</a>'} />);
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(launched).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  // The picture stands inside a link on purpose: the click must go to the viewer, and the link
  // around it must not open as well.
  it('load lazily from the web host and open the viewer on the completed address', async () => {
    render(<HtmlContent content={'<p><a href="https://example.com/"><img src="/Uploads/p.png"></a></p>'} />);
    const img = body().querySelector('img')!;
    const url = `${Config.webHost}/Uploads/p.png`;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.click(img);
    await settle();
    // The route is compared as text, so the order of the keys counts: pic_url first, then des.
    const json = JSON.stringify({ pic_url: url, des: '' });
    expect(nav.opened).toEqual([`/pic_swiper_detail?picSwiperItem=${encodeURIComponent(json)}`]);
    expect(launched).toEqual([]);
  });
});

describe('picture boxes before the pictures come', () => {
  const picture = () => body().querySelector('img')!;
  // Plays the arrival of a picture. jsdom does no layout, so the natural size and the place on the
  // screen are set by hand before the load event; the handler may read them as soon as it fires.
  const arrive = (img: HTMLImageElement, width: number, height: number, top: number) => {
    Object.defineProperty(img, 'naturalWidth', { value: width });
    Object.defineProperty(img, 'naturalHeight', { value: height });
    img.getBoundingClientRect = () => ({ top, bottom: top + 100 }) as DOMRect;
    img.dispatchEvent(new Event('load'));
  };

  // The columns are the case, the HTML, the width and height expected as attributes, and whether
  // the picture gets the box for unknown sizes. A size counts when both dimensions are usable: 300
  // alone is dropped, while 300 by 200 stays. A picture without an address gets neither, as
  // nothing will come to fill a box.
  it.each([
    ['declared by the HTML', '<img width="300" height="200" src="/Uploads/d1.png">', ['300', '200'], false],
    ['declared in one dimension only', '<img width="300" src="/Uploads/d2.png">', [null, null], true],
    ['declared as nonsense', '<img width="-3" height="abc" src="/Uploads/d3.png">', [null, null], true],
    ['not declared', '<img src="/Uploads/d4.png">', [null, null], true],
    ['with no address left to load', '<img src="javascript:alert(1)">', [null, null], false],
  ])('%s', (_name, html, [width, height], usual) => {
    render(<HtmlContent content={html} />);
    expect([picture().getAttribute('width'), picture().getAttribute('height')]).toEqual([width, height]);
    expect(picture().classList.contains('html-pic-unsized')).toBe(usual);
  });

  it('a picture that comes on screen stays in its box; below the screen it takes its shape; a failed one keeps none', () => {
    render(
      <HtmlContent content={'<p><img src="/Uploads/on.png"></p><p><img src="/Uploads/below.png"></p>'} />,
    );
    const [onScreen, below] = [...body().querySelectorAll('img')];
    // With its top at 100 the picture is in view, where a change of size would move the text being
    // read, so it keeps its box for now.
    arrive(onScreen!, 640, 360, 100);
    // With its top 50 pixels under the window's lower edge it may take its real shape, 360 by 480,
    // unseen.
    arrive(below!, 360, 480, window.innerHeight + 50);
    expect(onScreen!.classList.contains('html-pic-unsized')).toBe(true);
    expect(onScreen!.hasAttribute('width')).toBe(false);
    expect(below!.classList.contains('html-pic-unsized')).toBe(false);
    expect([below!.getAttribute('width'), below!.getAttribute('height')]).toEqual(['360', '480']);
    // One that fails keeps no box.
    const failed = document.createElement('img');
    failed.className = 'html-pic-unsized';
    // Added behind the view's back and not through its content. Error events do not bubble, so a
    // listener on an ancestor sees this one only while capturing.
    body().append(failed);
    failed.dispatchEvent(new Event('error'));
    expect(failed.classList.contains('html-pic-unsized')).toBe(false);
    cleanup();
    // Shown again, both have their own box from the start.
    render(<HtmlContent content={'<p><img src="/Uploads/on.png"></p>'} />);
    // The size read from the on-screen picture was kept although that picture did not use it, and
    // it outlives the unmounted view.
    expect([picture().getAttribute('width'), picture().getAttribute('height')]).toEqual(['640', '360']);
    expect(picture().classList.contains('html-pic-unsized')).toBe(false);
  });
});

describe('a body shown again', () => {
  // Shows the same body in two views at once. The size learned in the first must reach the second,
  // without the first view's elements being moved or changed.
  it('is the same, with the sizes of the pictures read since it was first shown, and each view its own', () => {
    const html = '<p>前文<img src="/Uploads/again.png">后文</p>';
    render(<HtmlContent content={html} />);
    const first = body().querySelector('img')!;
    Object.defineProperty(first, 'naturalWidth', { value: 500 });
    Object.defineProperty(first, 'naturalHeight', { value: 250 });
    first.getBoundingClientRect = () => ({ top: 100, bottom: 200 }) as DOMRect;
    first.dispatchEvent(new Event('load'));
    // On screen it stays in its box; drawn again, it has its own from the start.
    expect(first.classList.contains('html-pic-unsized')).toBe(true);
    // There is no cleanup before this, so both views stand in the document and are looked up
    // together below.
    render(<HtmlContent content={html} />);
    const [kept, again] = [...document.querySelectorAll('.html-content')];
    // Compares the element itself and not its markup: the first view must still hold the very node
    // it drew.
    expect(kept!.querySelector('img')).toBe(first);
    expect(kept!.querySelector('img')!.classList.contains('html-pic-unsized')).toBe(true);
    const picture = again!.querySelector('img')!;
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['500', '250']);
    expect(picture.classList.contains('html-pic-unsized')).toBe(false);
    expect(again!.textContent).toBe('前文后文');
    expect(picture.getAttribute('loading')).toBe('lazy');
  });
});

describe('a long body', () => {
  // Forty paragraphs of a thousand characters each, every one its own.
  const paragraph = (i: number) => `<p>第${i}段${'备考'.repeat(500)}</p>`;
  // About forty thousand characters in all, enough for the view to split the body into pieces.
  const long = Array.from({ length: 40 }, (_, i) => paragraph(i)).join('\n');

  it('draws its first piece at once and the others a frame each, in order, all sanitised', async () => {
    // The bad markup sits in the last paragraph, the forty-first, so it arrives in a later piece
    // and shows that the first is not the only one sanitised.
    const hostile = `${long}<p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>末段</p>`;
    const { container } = render(<HtmlContent content={hostile} />);
    // Four characters are enough to tell the early paragraphs apart: 第0段备, 第1段备 and so on.
    const paragraphs = () => [...container.querySelectorAll('p')].map((p) => p.textContent?.slice(0, 4));
    const first = paragraphs().length;
    expect(first).toBeGreaterThan(0);
    // Fewer than 41 right after the render means the rest was put off.
    expect(first).toBeLessThan(41);
    await vi.waitFor(() => expect(paragraphs()).toHaveLength(41));
    expect(paragraphs().slice(0, 3)).toEqual(['第0段备', '第1段备', '第2段备']);
    expect(paragraphs().at(-1)).toBe('末段');
    expect(container.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('draws nothing more in the frame that shows the first piece, only in the frames after it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks back so that the test decides when a frame happens. The new length
    // returned by push serves as the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const nextFrame = () => {
      // The queue is emptied before its callbacks run, so one requested during this frame waits
      // for the next call, as in a browser.
      for (const f of frames.splice(0)) f(performance.now());
    };
    const { container } = render(<HtmlContent content={long} />);
    const drawn = () => container.querySelectorAll('p').length;
    const first = drawn();
    // This is the frame that shows the first piece; the count must stay as it was.
    nextFrame();
    expect(drawn()).toBe(first);
    // Once that frame has been painted, the next piece comes a frame later.
    await settle();
    // The step between the frames is needed: the view asks for its next frame from a later task,
    // so without the wait the queue could still be empty here.
    nextFrame();
    expect(drawn()).toBeGreaterThan(first);
  });
});
