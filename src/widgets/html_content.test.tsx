// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../common_utils/util';
import { Config } from '../config';
import { platformLauncher, UrlLauncherHost } from '../platform/url_launcher';
import { HtmlContent, PATH_UNUSABLE, rewriteHtml, sanitizeHtml } from './html_content';
import { recordNavigations } from './test_router';

// DOMPurify does not work on happy-dom: it keeps event handlers and drops the first element of
// every body. Here it is replaced by a plain inert parse, so these tests hold the app's own
// allowlist pass to the whole job; in a browser DOMPurify runs before that pass.
const purify = vi.hoisted(() => ({ supported: true }));
vi.mock('dompurify', () => {
  const instance = {
    get isSupported() {
      return purify.supported;
    },
    addHook() {},
    sanitize(html: string) {
      const t = document.createElement('template');
      t.innerHTML = html;
      return t.content;
    },
  };
  return { default: () => instance };
});

declare global {
  interface Window {
    __ran?: string[];
  }
}

let nav: { opened: string[] };
let launched: string[];
let canLaunch: boolean;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  nav = recordNavigations();
  launched = [];
  canLaunch = true;
  UrlLauncherHost.use({
    canLaunch: async () => canLaunch,
    launch: async (url) => {
      launched.push(url);
    },
  });
  window.__ran = [];
  purify.supported = true;
});
afterEach(() => {
  cleanup();
  UrlLauncherHost.use(platformLauncher);
});

const body = () => document.querySelector('.html-content') as HTMLElement;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('rewriting of the service HTML', () => {
  it.each([
    ['', ''],
    ['<img width="300" height="200" src="a.png">', '<img ="300" ="200" src="a.png">'],
    ['<p>bandwidth</p>', '<p>band</p>'],
    ['<p>Width Height</p>', '<p>Width Height</p>'],
    ['<p>a</p>\n<p>b</p>', '<p>a</p>\r\n<p>b</p>'],
    ['<p>no line feed</p>', '<p>no line feed</p>'],
  ])('%j → %j', (input, output) => {
    expect(rewriteHtml(input)).toBe(output);
  });

  it('shows line feeds inside running text as line breaks', () => {
    render(<HtmlContent content={'<p>第一行\n第二行</p>'} />);
    const p = body().querySelector('p')!;
    expect(p.querySelectorAll('br')).toHaveLength(1);
    expect(p.textContent).toBe('第一行第二行');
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

describe('hostile HTML', () => {
  const hostile = [
    '<script>window.__ran.push("script")</script>',
    '<img src="/Uploads/x.png" onerror="window.__ran.push(\'onerror\')">',
    '<a id="js" href="javascript:window.__ran.push(\'link\')">点我</a>',
    '<a id="js2" href=" jav&#x09;ascript:alert(1)">点我2</a>',
    '<iframe src="https://evil.example/frame"></iframe>',
    '<form action="https://evil.example/f"><input name="q"><button>提交</button></form>',
    '<p onclick="window.__ran.push(\'onclick\')" style="position:fixed">正文</p>',
    '<svg><a href="javascript:alert(2)"><text>svg</text></a></svg>',
    '<object data="https://evil.example/o"></object><embed src="https://evil.example/e">',
  ].join('');

  it('keeps no script, handler, frame, form or non-web link', () => {
    render(<HtmlContent content={hostile} />);
    const el = body();
    expect(
      el.querySelector('script, iframe, frame, form, input, button, object, embed, svg, style'),
    ).toBeNull();
    const attrs = [...el.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].map((a) => `${a.name}=${a.value}`),
    );
    expect(attrs.filter((a) => /^on/i.test(a) || /javascript:/i.test(a) || /^style=/.test(a))).toEqual([]);
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('nothing runs and nothing opens when it is used', async () => {
    render(<HtmlContent content={hostile} />);
    fireEvent.error(body().querySelector('img')!);
    fireEvent.click(screen.getByText('正文'));
    fireEvent.click(screen.getByText('点我'));
    fireEvent.click(screen.getByText('点我2'));
    await settle();
    expect(window.__ran).toEqual([]);
    expect(launched).toEqual([]);
    expect(nav.opened).toEqual([]);
    expect(toast.mock.calls).toEqual([[PATH_UNUSABLE], [PATH_UNUSABLE]]);
  });

  it('without a working sanitiser nothing is shown', () => {
    purify.supported = false;
    expect(sanitizeHtml('<p>正文</p>')).toBe('');
  });
});

describe('links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['/news/12', `${Config.webHost}/news/12`],
  ])('%s opens %s outside the app', async (href, url) => {
    render(<HtmlContent content={`<a href="${href}">链接</a>`} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('链接').dispatchEvent(click);
    await settle();
    expect(click.defaultPrevented).toBe(true); // the page itself never follows it
    expect(launched).toEqual([url]);
    expect(toast).not.toHaveBeenCalled();
  });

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
    canLaunch = false;
    render(<HtmlContent content={'<a href="https://example.com/">链接</a>'} />);
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(launched).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PATH_UNUSABLE);
  });

  it('a link without an address does nothing', async () => {
    render(<HtmlContent content={'<a>链接</a>'} />);
    fireEvent.click(screen.getByText('链接'));
    await settle();
    expect(launched).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  it('load lazily from the web host and open the viewer on the completed address', async () => {
    render(<HtmlContent content={'<p><a href="https://example.com/"><img src="/Uploads/p.png"></a></p>'} />);
    const img = body().querySelector('img')!;
    const url = `${Config.webHost}/Uploads/p.png`;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.click(img);
    await settle();
    const json = JSON.stringify({ pic_url: url, des: '' });
    expect(nav.opened).toEqual([`/pic_swiper_detail?picSwiperItem=${encodeURIComponent(json)}`]);
    expect(launched).toEqual([]);
  });
});
