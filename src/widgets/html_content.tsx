import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { Util } from '../common_utils/util';
import { isWebAddress, UrlLauncherHost } from '../platform/url_launcher';
import './widgets.css';

export const PATH_UNUSABLE = '当前路径不可用';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

// After DOMPurify the body passes the app's own allowlist: a sanitiser that degrades silently
// (as it does on some DOM implementations) must not let a handler or a frame through.
const DROP = new Set([
  ...FORBID_TAGS,
  'applet',
  'audio',
  'canvas',
  'head',
  'math',
  'noscript',
  'option',
  'svg',
  'template',
  'title',
  'video',
]);
const KEEP = new Set(
  (
    'a abbr b blockquote br caption center cite code col colgroup dd del div dl dt em figcaption figure font ' +
    'h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s section small span strike strong sub sup table ' +
    'table tbody td tfoot th thead tr tt u ul'
  ).split(' '),
);
const ATTRS: Readonly<Record<string, readonly string[]>> = {
  '*': ['title', 'align', 'dir', 'lang'],
  a: ['href'],
  img: ['src', 'alt'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
  ul: ['type'],
};

// A link whose address is not a web address keeps no address at all; the tap only tells the user.
const BLOCKED_LINK = 'html-link-blocked';
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of an address as a browser reads it (it drops blanks and control characters first). */
function schemeOf(raw: string): string | null {
  const visible = [...raw].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
  const m = SCHEME.exec(visible);
  return m ? m[1]!.toLowerCase() : null;
}

function isWebOrPath(raw: string): boolean {
  const scheme = schemeOf(raw);
  return scheme === null || scheme === 'http' || scheme === 'https';
}

function isPicture(raw: string): boolean {
  return isWebOrPath(raw) || /^data:image\/(png|jpe?g|gif|webp);/i.test(raw.trim());
}

function markBlocked(el: Element): void {
  el.removeAttribute('href');
  el.setAttribute('class', BLOCKED_LINK);
}

function cleanElement(el: Element): void {
  const tag = el.localName.toLowerCase();
  const href = tag === 'a' ? el.getAttribute('href') : null;
  const blocked =
    tag === 'a' && (el.classList.contains(BLOCKED_LINK) || (href !== null && !isWebOrPath(href)));
  const allowed = new Set([...(ATTRS['*'] ?? []), ...(ATTRS[tag] ?? [])]);
  for (const name of el.getAttributeNames()) {
    if (!allowed.has(name.toLowerCase())) el.removeAttribute(name);
  }
  if (blocked) markBlocked(el);
  if (tag === 'img') {
    const src = el.getAttribute('src');
    if (src !== null && !isPicture(src)) el.removeAttribute('src');
    const kept = el.getAttribute('src');
    // Stored paths live on the web host, not on the app's own origin.
    if (kept && !kept.trim().startsWith('data:')) el.setAttribute('src', Util.getNetImg(kept));
    el.setAttribute('loading', 'lazy');
    el.setAttribute('decoding', 'async');
  }
}

function enforcePolicy(node: Node): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === Node.COMMENT_NODE || child.nodeType === Node.PROCESSING_INSTRUCTION_NODE) {
      child.remove();
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const el = child as Element;
    const tag = el.localName.toLowerCase();
    if (DROP.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      el.remove();
      continue;
    }
    enforcePolicy(el);
    if (KEEP.has(tag)) cleanElement(el);
    else el.replaceWith(...el.childNodes);
  }
}

/** The service's own changes to its HTML: size names go, line feeds become CR LF. */
export function rewriteHtml(content: string): string {
  if (!content) return content;
  let text = content.split('width').join('').split('height').join('');
  if (text.includes('\n')) text = text.replace(/\n/g, '\r\n');
  return text;
}

/** Line feeds inside running text show as line breaks; blank runs between blocks stay blank. */
function breakLines(root: Node): void {
  const doc = root.ownerDocument ?? document;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n as Text;
    if (/[\r\n]/.test(t.data) && t.data.trim() !== '') texts.push(t);
  }
  for (const t of texts) {
    const parts = t.data.split(/\r?\n|\r/);
    const frag = doc.createDocumentFragment();
    parts.forEach((part, i) => {
      if (i > 0) frag.appendChild(doc.createElement('br'));
      if (part) frag.appendChild(doc.createTextNode(part));
    });
    t.replaceWith(frag);
  }
}

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // DOMPurify drops a non-web address before the policy pass sees it; the mark keeps the tap's toast.
  p.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = (node as Element).getAttribute('href');
    if (href !== null && !isWebOrPath(href)) markBlocked(node as Element);
  });
  purifier = p;
  return p;
}

/** Service HTML is outside input: scripts, handlers, frames, forms and non-web links never reach the page. */
export function sanitizeHtml(html: string): string {
  if (!html || typeof document === 'undefined') return '';
  const purify = getPurifier();
  // Without a working sanitiser nothing is shown rather than the raw text.
  if (!purify.isSupported) return '';
  const frag = purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!frag || typeof frag !== 'object') return '';
  enforcePolicy(frag);
  breakLines(frag);
  const box = document.createElement('div');
  box.appendChild(frag);
  return box.innerHTML;
}

/** Opens a link outside the app; anything the launcher cannot open gives the toast and fails. */
export async function downUrl(url: string): Promise<void> {
  const launcher = UrlLauncherHost.launcher;
  if (isWebAddress(url) && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  Util.showToast(PATH_UNUSABLE);
  throw new Error(`Could not launch ${url}`);
}

function onContentTap(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target as Element | null;
  if (!target || typeof target.closest !== 'function') return;
  const box = e.currentTarget;
  const img = target.closest('img');
  if (img && box.contains(img)) {
    e.preventDefault();
    const src = img.getAttribute('src');
    if (src) Util.jump2BigImageView(src);
    return;
  }
  const link = target.closest('a, area');
  if (!link || !box.contains(link)) return;
  // The page itself never follows a link: every address goes through the launcher.
  e.preventDefault();
  if (link.classList.contains(BLOCKED_LINK)) {
    console.log('Could not launch a link that is not a web address');
    Util.showToast(PATH_UNUSABLE);
    return;
  }
  const href = link.getAttribute('href');
  if (!href) return;
  downUrl(Util.getNetImg(href)).catch((err: unknown) =>
    console.log(err instanceof Error ? err.message : String(err)),
  );
}

/** The service's HTML body of a post, notice, course or message; pictures open the viewer. */
export function HtmlContent({
  content,
  fontSize = 16,
}: {
  content: string | null | undefined;
  fontSize?: number;
}) {
  const safe = useMemo(() => sanitizeHtml(rewriteHtml(content ?? '')), [content]);
  return (
    <div
      className="html-content"
      style={{ fontSize }}
      onClick={onContentTap}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeHtml
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

HtmlContent.downUrl = downUrl;
