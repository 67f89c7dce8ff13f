import { useLayoutEffect, useState } from 'react';

/**
 * Calls `then` once the next frame has been laid out and painted: a frame's callbacks run before
 * its layout and paint, and a message posted from them is handled after. Returns a cancel.
 */
export function afterPaint(then: () => void): () => void {
  // Nothing is painted without frames (a page in the background, the tests' plain runtime): the
  // next task then.
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  let port: MessagePort | null = null;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = () => then();
    channel.port2.postMessage(0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (port) port.onmessage = null;
  };
}

/**
 * False until a frame has been painted since `ready` first held, true from then on: a page draws
 * what the reader sees first in that frame, and what may come a frame later (a long text further
 * down) in the next, so that the first frame is not held up by it.
 */
export function usePaintedSince(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (!ready || painted) return;
    return afterPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
