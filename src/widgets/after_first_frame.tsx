import { type ReactNode, startTransition, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '../utils/after_paint';
import { coverUp, holdCover } from '../utils/take_over';

/**
 * What it holds, drawn a frame after what stands around it while the page's own first screen is
 * still on top (see take_over), which waits for it; drawn at once otherwise. The app's first
 * screen so comes in over more frames, each laying out a part of it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [waits] = useState(coverUp);
  const [shown, setShown] = useState(!waits);
  const hold = useRef<ReturnType<typeof holdCover>>(null);
  useLayoutEffect(() => {
    if (!waits) return;
    const held = holdCover();
    hold.current = held;
    // Drawn in slices, as the app's first draw is: in one task, a feed's head and list were a long one.
    const stop = afterPaint(() => startTransition(() => setShown(true)));
    return () => {
      stop();
      held?.release();
    };
  }, [waits]);
  // Drawn: what it holds holds the page's screen now, if it has more to come.
  useLayoutEffect(() => {
    if (shown) hold.current?.lift();
  }, [shown]);
  return shown ? children : null;
}
