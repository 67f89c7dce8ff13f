// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdCover, liftCover, liftUnlessHeld, setCover } from '../utils/take_over';
import { AfterFirstFrame } from './after_first_frame';

afterEach(() => {
  cleanup();
  liftCover();
});

/** A part that holds the page's screen itself until `drawn` is called, as a list of rows does. */
function Holding({ expose }: { expose: (drawn: () => void) => void }) {
  useLayoutEffect(() => {
    const held = holdCover();
    expose(() => held?.lift());
    return () => held?.release();
  }, [expose]);
  return <p>行</p>;
}

describe('AfterFirstFrame', () => {
  it('draws what it holds at once when the page’s screen is gone', () => {
    render(<AfterFirstFrame>内容</AfterFirstFrame>);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('under the page’s screen, draws a frame later, and the screen waits for the part it brought in', async () => {
    const cover = document.createElement('div');
    document.body.append(cover);
    setCover(cover);
    let drawn: () => void = () => {};
    render(
      <AfterFirstFrame>
        <Holding expose={(d) => (drawn = d)} />
      </AfterFirstFrame>,
    );
    expect(screen.queryByText('行')).toBeNull();
    act(() => liftUnlessHeld());
    expect(cover.isConnected).toBe(true);
    await vi.waitFor(() => expect(screen.queryByText('行')).not.toBeNull());
    // Its own part is in, but that part's rows are not: the page's screen stays.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cover.isConnected).toBe(true);
    act(() => drawn());
    await vi.waitFor(() => expect(cover.isConnected).toBe(false));
  });
});
