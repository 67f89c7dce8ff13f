import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export interface Position {
  x: number;
  y: number;
}

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;

/**
 * Touch handlers of a view that reacts to a press held `holdMs` (or a context-menu click), at the
 * point it was pressed, and to a tap when `onTap` is given. A move or a release before that is no
 * long press; the click that ends one is not a tap. Without `onLongPress` there are no handlers.
 */
export function useLongPress(
  onLongPress: ((at: Position) => void) | undefined,
  onTap?: () => void,
  holdMs = LONG_PRESS_MS,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const down = useRef<Position>({ x: 0, y: 0 });
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!onLongPress) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      down.current = { x: e.clientX, y: e.clientY };
      fired.current = false;
      clear();
      if (e.button !== 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress(down.current);
      }, holdMs);
    },
    onPointerMove: (e: PointerEvent) => {
      if (Math.hypot(e.clientX - down.current.x, e.clientY - down.current.y) > MOVE_SLOP) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      clear();
      if (fired.current) return;
      fired.current = true;
      onLongPress({ x: e.clientX, y: e.clientY });
    },
    onClick: (e: MouseEvent) => {
      // The click that ends a long press is not a tap, nor a click outside the menu it opened.
      if (fired.current) {
        fired.current = false;
        e.stopPropagation();
        return;
      }
      onTap?.();
    },
  };
}
