import { type MouseEvent, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Util } from '../common_utils/util';
import { isWebAddress, UrlLauncherHost } from '../platform/url_launcher';
import { afterPaint } from '../utils/after_paint';
import {
  BLOCKED_LINK,
  onPictureLoad,
  pieceEnd,
  rewrittenHtml,
  sanitizedNodes,
  serviceNodes,
  sizeKnownPictures,
} from './service_html';
import './html_content.css';

export const PATH_UNUSABLE = '当前路径不可用';

// A body with what the sanitiser's hooks look at (a link, a picture, a line feed); its picture is
// inline data, so that nothing is fetched.
const WARM_UP =
  '<p>预热<a href="https://example.com/">链接</a>\n<b>文字</b><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></p>';

/**
 * Sanitises a small body once, at an idle moment: the first page with HTML then finds the
 * sanitiser made and its code compiled, which otherwise come in the task that draws that page.
 */
export function warmHtmlContent(): void {
  const nodes = serviceNodes(WARM_UP);
  if (nodes) document.importNode(nodes, true);
}

// The first pieces of the bodies drawn last, sanitised: a post opened again shows without its text
// sanitised once more in the task that draws it. A first piece longer than a usual post's (one
// element of a megabyte) is not kept.
const KEPT_BODIES = 8;
const KEPT_CHARS = 20_000;
const keptBodies = new Map<string, DocumentFragment | null>();

function firstPieceNodes(html: string): DocumentFragment | null {
  if (keptBodies.has(html)) {
    const kept = keptBodies.get(html) ?? null;
    // The last one used goes to the end, the one used longest ago first.
    keptBodies.delete(html);
    keptBodies.set(html, kept);
    // Only ever copied into a page: the sizes read since go into the kept one itself.
    if (kept) sizeKnownPictures(kept);
    return kept;
  }
  const nodes = sanitizedNodes(html);
  if (html.length > KEPT_CHARS) return nodes;
  keptBodies.set(html, nodes);
  for (const old of keptBodies.keys()) {
    if (keptBodies.size <= KEPT_BODIES) break;
    keptBodies.delete(old);
  }
  return nodes;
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
  const full = Util.getNetImg(href);
  if (!full) return;
  downUrl(full).catch((err: unknown) => console.log(err instanceof Error ? err.message : String(err)));
}

/** The service's HTML body of a post, notice, course or message; pictures open the viewer. */
export function HtmlContent({
  content,
  fontSize = 16,
}: {
  content: string | null | undefined;
  fontSize?: number;
}) {
  // The sanitiser's nodes go in as they are: written out as text and set as HTML, the body was
  // parsed once more in the frame that shows it.
  // A long body's first piece in the frame that shows the page, the others a frame each.
  const html = useMemo(() => rewrittenHtml(content), [content]);
  const firstEnd = useMemo(() => pieceEnd(html, 0), [html]);
  const nodes = useMemo(() => firstPieceNodes(html.slice(0, firstEnd)), [html, firstEnd]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A long body's pieces each stand in a box of their own that the browser lays out only near
    // the screen: appended to a megabyte laid out whole, each piece took a frame of a tenth of a second.
    const pieces = firstEnd < html.length;
    const placed = (frag: DocumentFragment) => {
      const nodes = document.importNode(frag, true);
      if (!pieces) return nodes;
      const piece = document.createElement('div');
      piece.className = 'html-content-piece';
      piece.append(nodes);
      return piece;
    };
    if (nodes) el.replaceChildren(placed(nodes));
    else el.replaceChildren();
    let cancel = () => {};
    const drawFrom = (from: number) => {
      if (from >= html.length) return;
      const frame = requestAnimationFrame(() => {
        const end = pieceEnd(html, from);
        const more = sanitizedNodes(html.slice(from, end));
        if (more) el.append(placed(more));
        drawFrom(end);
      });
      cancel = () => cancelAnimationFrame(frame);
    };
    // Not in the frame that shows the first piece: that frame lays the page out for the first
    // time, and the second piece's sanitising in it held an answer's page over a fifth of a second.
    if (pieces) cancel = afterPaint(() => drawFrom(firstEnd));
    return () => cancel();
  }, [html, firstEnd, nodes]);
  useEffect(() => {
    const el = box.current;
    // Load and error events do not bubble: caught on their way down.
    el?.addEventListener('load', onPictureLoad, true);
    el?.addEventListener('error', onPictureLoad, true);
    return () => {
      el?.removeEventListener('load', onPictureLoad, true);
      el?.removeEventListener('error', onPictureLoad, true);
    };
  }, []);
  return <div ref={box} className="html-content" style={{ fontSize }} onClick={onContentTap} />;
}

HtmlContent.downUrl = downUrl;
