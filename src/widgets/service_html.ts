// The service's HTML as the app shows it: the service's own rewrite, then the sanitiser, with the
// pictures' boxes kept from the start and a long body cut into pieces.
import DOMPurify, { type DOMPurify as Purifier, type Config as PurifyConfig } from 'dompurify';
import { Util } from '../common_utils/util';

// Tags whose content goes with them (on top of DOMPurify's own such list: scripts, styles, SVG, MathML…).
const DROP = [
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noscript',
  'object',
  'option',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
];
// The tags that stay; any other goes, its content staying unless the tag is in DROP.
const KEEP = (
  'a abbr b blockquote br caption center cite code col colgroup dd del div dl dt em figcaption figure font ' +
  'h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s section small span strike strong sub sup table ' +
  'tbody td tfoot th thead tr tt u ul'
).split(' ');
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
const ATTRS_OF = new Map(
  Object.entries(ATTRS).map(([tag, names]) => [tag, new Set([...(ATTRS['*'] ?? []), ...names])]),
);
const ANY_TAG_ATTRS = ATTRS_OF.get('*')!;
// DOMPurify checks every attribute that is not plain text (href, src, align, face…) against this, after
// dropping blanks: an address with a scheme passes only when it is http or https.
const WEB_OR_PATH = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

// A link whose address is not a web address keeps no address at all; the tap only tells the user.
export const BLOCKED_LINK = 'html-link-blocked';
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

const PURIFY_CONFIG: PurifyConfig & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: KEEP,
  ALLOWED_ATTR: [...new Set(Object.values(ATTRS).flat())],
  ALLOWED_URI_REGEXP: WEB_OR_PATH,
  ADD_FORBID_CONTENTS: DROP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  purifier = p;
  // One that cannot work has no more to set up (nothing is shown through it).
  if (!p.isSupported) return p;
  // Read once: given to each call, the lists were copied again for every body and every piece.
  p.setConfig(PURIFY_CONFIG);
  const blocked = new WeakSet<Element>();
  // DOMPurify would only drop a non-web address; the link stays as text and its tap gives the toast.
  p.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const el = node as Element;
    const href = el.getAttribute('href');
    if (href === null || isWebOrPath(href)) return;
    el.removeAttribute('href');
    blocked.add(el);
  });
  // ALLOWED_ATTR is one list for every tag; each tag keeps only its own.
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    const own = (ATTRS_OF.get(tag) ?? ANY_TAG_ATTRS).has(data.attrName);
    // DOMPurify lets any data: address onto a picture; only the plain picture formats stay.
    const picture = tag !== 'img' || data.attrName !== 'src' || isPicture(data.attrValue);
    if (!own || !picture) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && blocked.has(node as Element)) {
      (node as Element).setAttribute('class', BLOCKED_LINK);
      return;
    }
    if (node.nodeName !== 'IMG') return;
    const el = node as Element;
    const src = el.getAttribute('src');
    // Stored paths live on the web host, not on the app's own origin.
    if (src && !src.startsWith('data:')) {
      const full = Util.getNetImg(src);
      if (full) el.setAttribute('src', full);
      else el.removeAttribute('src');
    }
    // A picture keeps a box of its shape from the start, so the text below does not jump when it
    // arrives: the size the HTML declared or one read before, else a box of a usual shape.
    const shown = el.getAttribute('src');
    if (!givenKnownSize(el, shown) && shown) el.setAttribute('class', UNSIZED);
    if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
    el.setAttribute('loading', 'lazy');
    el.setAttribute('decoding', 'async');
  });
  return p;
}

// The sizes of service pictures, by address: declared by their HTML or read once they arrived.
const pictureSizes = new Map<string, { width: number; height: number }>();
// A picture of no known size: drawn within a box of a usual shape until it has come.
const UNSIZED = 'html-pic-unsized';

/** Gives `el` the size declared or read for the picture at `src`, when one is known. */
function givenKnownSize(el: Element, src: string | null): boolean {
  const size = pictureSizes.get(src ?? '');
  if (!size) return false;
  el.setAttribute('width', String(size.width));
  el.setAttribute('height', String(size.height));
  return true;
}

const sizeOf = (v: string | null) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 10_000 ? n : null;
};

/**
 * Notes the sizes that the HTML's pictures declare, before the service's rewrite takes the size
 * names out. Read in an inert template: nothing in it loads or runs.
 */
function noteDeclaredSizes(content: string): void {
  if (!content.includes('<img') || !/width|height/i.test(content) || typeof document === 'undefined') return;
  const template = document.createElement('template');
  template.innerHTML = content;
  for (const img of template.content.querySelectorAll('img[src]')) {
    const width = sizeOf(img.getAttribute('width'));
    const height = sizeOf(img.getAttribute('height'));
    const src = Util.getNetImg(img.getAttribute('src') ?? '');
    if (width && height && src && !pictureSizes.has(src)) pictureSizes.set(src, { width, height });
  }
}

/**
 * A picture of no known size has come: its size is kept for the next time. Below the viewport it
 * takes its own shape at once, which moves nothing the reader sees; on screen or above it, it
 * stays within its box.
 */
export function onPictureLoad(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement) || !img.classList.contains(UNSIZED)) return;
  // A picture that fails keeps no box: the text closes up as it did before.
  if (e.type === 'error') {
    img.classList.remove(UNSIZED);
    return;
  }
  const { naturalWidth: width, naturalHeight: height } = img;
  const src = img.getAttribute('src');
  if (!width || !height || !src) return;
  pictureSizes.set(src, { width, height });
  if (img.getBoundingClientRect().top < window.innerHeight) return;
  img.setAttribute('width', String(width));
  img.setAttribute('height', String(height));
  img.classList.remove(UNSIZED);
}

/**
 * Gives the pictures of a sanitised body the sizes read since it was sanitised, as the sanitiser
 * would give them now (a body kept from an earlier draw).
 */
export function sizeKnownPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll(`img.${UNSIZED}`))
    if (givenKnownSize(img, img.getAttribute('src'))) img.removeAttribute('class');
}

/** The service's HTML as it is shown: rewritten as the service does it, then sanitised. */
export function serviceHtml(content: string | null | undefined): string {
  return serialized(serviceNodes(content));
}

/** The same as the sanitiser's own nodes, to insert as they are (null for nothing to show). */
export function serviceNodes(content: string | null | undefined): DocumentFragment | null {
  return sanitizedNodes(rewrittenHtml(content));
}

// A body longer than this is drawn in pieces of about this many characters, one a frame, cut
// between its top-level elements: a megabyte of text sanitised and laid out at once held a slow
// phone for over a second in each of two tasks.
const PIECE_CHARS = 10_000;

// The elements that have no end tag, and those whose end tag may be left out (the next one ends
// them): neither holds the elements after it.
const UNCOUNTED = new Set(
  (
    'area base br col embed hr img input link meta source track wbr ' +
    'p li dt dd rt rp optgroup option colgroup caption thead tbody tfoot tr td th html head body'
  ).split(' '),
);
const TAG = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w:-]*)[^>]*>/g;

/**
 * Where the piece of `html` that starts at `from` ends: some `PIECE_CHARS` characters on, before
 * a tag or after an end tag that no element around encloses, or at the end. Found by the tags
 * alone, as far as the piece goes: parsing a megabyte to cut it took a tenth of a second. A body
 * inside one element is one piece; each piece is sanitised on its own, so a cut in the wrong
 * place changes only how the body looks.
 */
export function pieceEnd(html: string, from: number): number {
  if (html.length - from <= PIECE_CHARS) return html.length;
  const tag = new RegExp(TAG.source, 'g');
  tag.lastIndex = from;
  let depth = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const far = m.index - from >= PIECE_CHARS;
    const name = m[2]?.toLowerCase();
    if (!name) continue;
    const closing = m[1] === '/';
    if (depth === 0 && far && !closing) return m.index;
    if (!UNCOUNTED.has(name) && !m[0].endsWith('/>')) depth = closing ? Math.max(0, depth - 1) : depth + 1;
    if (depth === 0 && far && closing) return m.index + m[0].length;
  }
  return html.length;
}

/** The body's HTML after the service's rewrite, its pictures' declared sizes noted. */
export function rewrittenHtml(content: string | null | undefined): string {
  const text = content ?? '';
  noteDeclaredSizes(text);
  return rewriteHtml(text);
}

function serialized(nodes: DocumentFragment | null): string {
  if (!nodes) return '';
  const box = document.createElement('div');
  box.appendChild(nodes);
  return box.innerHTML;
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

/** Service HTML is outside input: scripts, handlers, frames, forms and non-web links never reach the page. */
export function sanitizeHtml(html: string): string {
  return serialized(sanitizedNodes(html));
}

export function sanitizedNodes(html: string): DocumentFragment | null {
  if (!html || typeof document === 'undefined') return null;
  const purify = getPurifier();
  // Without a working sanitiser nothing is shown rather than the raw text.
  if (!purify.isSupported) return null;
  // The configuration set at its making returns a fragment.
  const frag: unknown = purify.sanitize(html);
  if (!(frag instanceof DocumentFragment)) return null;
  breakLines(frag);
  return frag;
}
