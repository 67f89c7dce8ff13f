import { MyColorRes } from '../resources/my_color_res';

// The marker under the selected tab: a line 20 wide centred under the tab, whatever its width.

export const INDICATOR_WIDTH = 20;

export type TextDirection = 'ltr' | 'rtl';

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

/** Margins by reading direction: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The few drawing calls the painter needs of a 2D canvas context. */
export interface LineCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export const ZERO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;

function parseHex(c: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (!m) return null;
  const rgb = Number.parseInt(m[1]!, 16);
  const a = m[2] ? Number.parseInt(m[2], 16) : 255;
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, a];
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const hex = (i: number) =>
    Math.round(lerpNum(x[i]!, y[i]!, t))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(0)}${hex(1)}${hex(2)}${hex(3)}`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: lerpColor(a.color, b.color, t),
    width: Math.max(0, lerpNum(a.width, b.width, t)),
    style: t < 0.5 ? a.style : b.style,
  };
}

export function lerpInsets(
  a: EdgeInsetsDirectional,
  b: EdgeInsetsDirectional,
  t: number,
): EdgeInsetsDirectional {
  return {
    start: lerpNum(a.start, b.start, t),
    top: lerpNum(a.top, b.top, t),
    end: lerpNum(a.end, b.end, t),
    bottom: lerpNum(a.bottom, b.bottom, t),
  };
}

/** The toolkit's ordinary underline indicator (full tab width), the one this indicator can be animated from. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: MyColorRes.bg_white, width: 2, style: 'solid' },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}
}

export class MyUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: MyColorRes.primaryColor, width: 2, style: 'solid' },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}

  createBoxPainter(onChanged?: () => void): _MyUnderlinePainter {
    return new _MyUnderlinePainter(this, onChanged);
  }

  /** Animating towards another decoration: only towards one of this kind. */
  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    return new MyUnderlineTabIndicator(
      lerpBorderSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }

  /** Animating from another decoration: only from the ordinary underline indicator. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpBorderSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  /** The visible stroke for a tab at `rect`: 20 wide on the centre of the tab less its insets. */
  indicatorRect(rect: Rect, direction: TextDirection = 'ltr'): Rect {
    const left = rect.left + (direction === 'ltr' ? this.insets.start : this.insets.end);
    const right = rect.right - (direction === 'ltr' ? this.insets.end : this.insets.start);
    const bottom = rect.bottom - this.insets.bottom;
    const c = (left + right) / 2;
    const w = this.borderSide.width;
    return { left: c - INDICATOR_WIDTH / 2, right: c + INDICATOR_WIDTH / 2, top: bottom - w, bottom };
  }
}

export class _MyUnderlinePainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    /** Handed over on creation and never called: the marker has nothing that changes by itself. */
    readonly onChanged?: () => void,
  ) {}

  paint(
    canvas: LineCanvas,
    offset: { x: number; y: number },
    size: { width: number; height: number },
    direction: TextDirection = 'ltr',
  ): void {
    const side = this.decoration.borderSide;
    if (side.style === 'none') return;
    const r = this.decoration.indicatorRect(
      { left: offset.x, top: offset.y, right: offset.x + size.width, bottom: offset.y + size.height },
      direction,
    );
    const half = side.width / 2;
    // The line runs along the bottom of the rectangle shrunk by half the stroke; square caps
    // give the half back at both ends, so the stroke covers the rectangle exactly.
    const y = r.bottom - half;
    canvas.strokeStyle = side.color;
    canvas.lineWidth = side.width;
    canvas.lineCap = 'square';
    canvas.beginPath();
    canvas.moveTo(r.left + half, y);
    canvas.lineTo(r.right - half, y);
    canvas.stroke();
  }
}
