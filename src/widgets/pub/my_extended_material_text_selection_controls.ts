// The selection toolbar of the rich editors: which buttons it holds and where it stands, as pure
// functions of the selection and the editor's box. The selection handles stay the browser's own.

export type ToolbarAction = 'cut' | 'copy' | 'paste' | 'selectAll';

export const TOOLBAR_LABELS: Readonly<Record<ToolbarAction, string>> = {
  cut: 'CUT',
  copy: 'COPY',
  paste: 'PASTE',
  selectAll: 'SELECT ALL',
};

export interface SelectionFacts {
  textLength: number;
  /** Lower and higher end of the selection (equal for a cursor). */
  start: number;
  end: number;
  /** What the editor allows: a read-only view allows none of cutting and pasting. */
  allowCut?: boolean;
  allowCopy?: boolean;
  allowPaste?: boolean;
}

/** The toolbar's actions in their fixed order; an empty list is an empty 0 × 0 toolbar. */
export function toolbarActions(f: SelectionFacts): ToolbarAction[] {
  const selected = f.end > f.start;
  const out: ToolbarAction[] = [];
  if (selected && f.allowCut !== false) out.push('cut');
  if (selected && f.allowCopy !== false) out.push('copy');
  if (f.allowPaste !== false) out.push('paste');
  const all = f.start === 0 && f.end === f.textLength;
  if (f.textLength > 0 && !all) out.push('selectAll');
  return out;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ToolbarPlacement {
  /** The editable region on the screen. */
  region: Rect;
  /** Height of one line of text. */
  lineHeight: number;
  /** One point for a cursor, two for a selection, in the region's coordinates. */
  endpoints: readonly Point[];
  /** The screen's top inset (status bar). */
  topInset: number;
  screen: { width: number; height: number };
  toolbar: { width: number; height: number };
}

const EDGE = 8;
const TOOLBAR_HEIGHT = 44;

/** The toolbar's anchor in the region's coordinates. */
export function toolbarAnchor(p: ToolbarPlacement): Point {
  const [a, b] = p.endpoints;
  if (!a) return { x: 0, y: 0 };
  const x = b ? (a.x + b.x) / 2 : a.x;
  const roomAbove = p.region.top - p.topInset - EDGE;
  const y =
    roomAbove < TOOLBAR_HEIGHT ? a.y + p.region.height + TOOLBAR_HEIGHT + EDGE : a.y - 2 * p.lineHeight;
  return { x, y };
}

/** The toolbar's top-left corner on the screen, kept 8 from every edge. */
export function toolbarPosition(p: ToolbarPlacement): Point {
  const anchor = toolbarAnchor(p);
  const w = Math.min(p.toolbar.width, p.region.width);
  const h = Math.min(p.toolbar.height, p.region.height);
  let left = p.region.left + anchor.x - w / 2;
  let top = p.region.top + anchor.y - h;
  left = Math.max(EDGE, Math.min(left, p.screen.width - EDGE - w));
  top = Math.max(EDGE, Math.min(top, p.screen.height - EDGE - h));
  return { x: left, y: top };
}
