// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenState, useScreenState } from './screen_state';

/**
 * A screen state that counts its own lifecycle calls, so the tests can tell one initState or
 * dispose from two.
 */
class CounterState extends ScreenState<{ label: string }> {
  static created = 0;
  inits = 0;
  disposes = 0;
  count = 0;
  constructor(p: { label: string }) {
    super(p);
    CounterState.created++;
    // StrictMode may run the hook's create function twice, so every instance is recorded and the
    // test looks for the one in use.
    live.push(this);
  }
  override initState() {
    this.inits++;
  }
  override dispose() {
    this.disposes++;
  }
  bump() {
    this.setState(() => {
      this.count++;
    });
  }
}
const live: CounterState[] = [];

function Counter(props: { label: string }) {
  const s = useScreenState((p: { label: string }) => new CounterState(p), props);
  return (
    <p>
      {s.props.label} {s.count}
    </p>
  );
}

/**
 * Disposal is put off by a zero-delay timer; waiting 5 ms inside act lets it fire, or shows that a
 * remount cancelled it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

afterEach(cleanup);

describe('useScreenState', () => {
  it('runs initState once per mounted page, also under StrictMode, and rebuilds on setState', async () => {
    live.length = 0;
    const { rerender } = render(
      <StrictMode>
        <Counter label="a" />
      </StrictMode>,
    );
    await settle();
    // Only the attached instance is mounted; a spare one from StrictMode never gets initState.
    const used = live.find((s) => s.mounted)!;
    expect(used.inits).toBe(1);
    expect(used.disposes).toBe(0);
    act(() => used.bump());
    expect(screen.getByText('a 1')).toBeTruthy();
    rerender(
      <StrictMode>
        <Counter label="b" />
      </StrictMode>,
    );
    // The new label with the count still at 1 shows that the rerender kept the state and only
    // replaced its props.
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  it('disposes on unmount; setState afterwards changes nothing', async () => {
    live.length = 0;
    const { unmount } = render(<Counter label="x" />);
    await settle();
    const s = live[0]!;
    expect(s.mounted).toBe(true);
    unmount();
    await settle();
    expect(s.mounted).toBe(false);
    expect(s.disposes).toBe(1);
    // With `mounted` false, setState returns before running the change, so the count stays 0.
    s.bump();
    expect(s.count).toBe(0);
  });
});
