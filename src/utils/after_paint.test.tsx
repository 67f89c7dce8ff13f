// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaintedSince } from './after_paint';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Probe({ ready }: { ready: boolean }) {
  return <p>{usePaintedSince(ready) ? 'later' : 'first'}</p>;
}

describe('usePaintedSince', () => {
  it('holds back until the frame after the one that was ready is painted', async () => {
    // Frames run by hand: a frame's callbacks come before its layout and paint.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const view = render(<Probe ready={false} />);
    // While `ready` is false the effect returns before it asks for a frame, so even a wait leaves
    // the list empty.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(frames).toHaveLength(0);
    expect(view.container.textContent).toBe('first');
    view.rerender(<Probe ready />);
    expect(view.container.textContent).toBe('first');
    // The frame callback only posts a message; the state changes in that message's handler, which
    // runs as a later task. splice(0) empties the list before the callbacks run.
    act(() => {
      for (const cb of frames.splice(0)) cb(performance.now());
    });
    // Within the frame, before its paint: still the first draw.
    expect(view.container.textContent).toBe('first');
    // Leaves time for the posted message to be delivered, inside act so that the redraw is flushed
    // too.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(view.container.textContent).toBe('later');
  });
});
