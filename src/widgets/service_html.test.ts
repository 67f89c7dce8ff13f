// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import * as Config from '../config';
import { pieceEnd, rewriteHtml, sanitizeHtml } from './service_html';

describe('rewriting of the service HTML', () => {
  // The rewrite is a plain, case-sensitive text replacement that knows nothing of tags: it leaves
  // `="300"` behind in an attribute, turns "bandwidth" into "band" even in running text, and
  // passes over "Width".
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
});

describe('ordinary markup', () => {
  // `href` and `colspan` are on DOMPurify's one shared list, so only the per-tag hook takes them
  // off the span. An `article` is in neither KEEP nor DROP and leaves its text; a `form` is in
  // DROP and takes its text along.
  it.each([
    [
      'other attributes go',
      '<p align="center" class="c" id="i" data-x="1" aria-label="l">p</p>',
      '<p align="center">p</p>',
    ],
    [
      'each tag keeps its own',
      '<span color="red" colspan="2" href="/x" lang="zh">s</span>',
      '<span lang="zh">s</span>',
    ],
    [
      'font',
      '<font color="#f00" face="宋体" size="3" style="x">f</font>',
      '<font color="#f00" face="宋体" size="3">f</font>',
    ],
    [
      'lists',
      '<ol start="3" type="a" reversed><li value="2">x</li></ol>',
      '<ol start="3" type="a"><li>x</li></ol>',
    ],
    ['links', '<a href="/x" target="_blank" rel="opener" title="t">a</a>', '<a href="/x" title="t">a</a>'],
    ['comments', '<!-- note --><p>x<!-- y --></p>', '<p>x</p>'],
    [
      'unknown tags give up their text',
      '<section><article>a</article><custom-tag>b</custom-tag></section>',
      '<section>ab</section>',
    ],
    [
      'forms, media and frames go with their text',
      '<div><form>f<button>提交</button><textarea>t</textarea></form><video>v</video><object>o</object>正文</div>',
      '<div>正文</div>',
    ],
  ])('%s: %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});

describe('hostile HTML', () => {
  it('without a working sanitiser nothing is shown', async () => {
    // As DOMPurify is on a DOM implementation it does not support: flagged, and nothing else on it.
    vi.resetModules();
    // `doMock` is not hoisted and acts only on later imports, hence the reset before it and the
    // dynamic import after it. The fake has no `setConfig` or `addHook`, so `getPurifier` must
    // return before it reaches them.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false }) }));
    try {
      const fresh = await import('./service_html');
      expect(fresh.sanitizeHtml('<p>正文</p>')).toBe('');
    } finally {
      vi.doUnmock('dompurify');
    }
  });
});

describe('pictures', () => {
  // The tab entity is decoded by the parser and dropped by `schemeOf`, which then reads
  // `javascript`. `//cdn.example/a.png` has no scheme and passes that check; it loses its address
  // only at `Util.getNetImg`.
  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['/Uploads/a.png', `${Config.webHost}/Uploads/a.png`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', null],
    ['data:text/html;base64,AAAA', null],
    ['javascript:alert(1)', null],
    [' jav&#x09;ascript:alert(1)', null],
    ['//cdn.example/a.png', null],
    ['weixin://a.png', null],
  ])('src %s shows as %s', (src, shown) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(`<img src="${src}" alt="图">`);
    const img = box.querySelector('img')!;
    // The attribute is read, not the `src` property, which would resolve a path against the page.
    // A refused address leaves the picture itself and its `alt` in place.
    expect(img.getAttribute('src')).toBe(shown);
    expect(img.getAttribute('alt')).toBe('图');
  });
});

describe('a long body', () => {
  // Forty paragraphs of a thousand characters each, every one its own.
  const paragraph = (i: number) => `<p>第${i}段${'备考'.repeat(500)}</p>`;
  // About 40,500 characters, so four pieces: the end tag of paragraph 9 starts at 10,105, the
  // first one past 10,000, and the first piece ends after it at 10,109.
  const long = Array.from({ length: 40 }, (_, i) => paragraph(i)).join('\n');

  const piecesOf = (html: string) => {
    const pieces: string[] = [];
    // The loop moves on only because `pieceEnd` returns an index beyond `at`.
    for (let at = 0; at < html.length; ) {
      const end = pieceEnd(html, at);
      pieces.push(html.slice(at, end));
      at = end;
    }
    return pieces;
  };

  it('is cut between its top-level elements into pieces that make up the whole', () => {
    const wrapped = `<div class="x"><ul>${Array.from({ length: 40 }, (_, i) => `<li>${paragraph(i)}</li>`).join('')}</ul></div>`;
    // The `<div>` within the comment must not count as an open element, or everything after it
    // would be held in one piece.
    for (const [html, cuts] of [
      [long, true],
      // Nothing closes at the top level before the end: one piece.
      [wrapped, false],
      [`${long}<br><img src="/a.png"><!-- <div> -->${long}`, true],
      // Paragraphs left open: the next one ends each.
      [long.replaceAll('</p>', ''), true],
    ] as const) {
      const pieces = piecesOf(html);
      expect(pieces.join('')).toBe(html);
      expect(pieces.length > 2).toBe(cuts);
      for (const [i, p] of pieces.entries()) {
        // 10,000 plus room for the paragraph that crosses the mark. The last piece is exempt,
        // which covers the uncut wrapped body.
        if (i < pieces.length - 1) expect(p.length).toBeLessThan(12_000);
        // Each cut stands between two tags, never within a paragraph's text.
        if (i > 0) expect(p).toMatch(/^\n?<(p|br|img|!--)/);
      }
    }
    expect(piecesOf('<p>短</p>')).toEqual(['<p>短</p>']);
  });
});
