// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountState } from '../testing/mount';
import { EarlyState, ScreenState, useEarlyScreenState, useScreenState } from './screen_state';

/**
 * Counts its own lifecycle calls and records each instance in `live`, because StrictMode runs the
 * `useState` initialiser twice in development and so builds a state that is never mounted.
 */
class CounterState extends ScreenState<{ label: string }> {
  static created = 0;
  inits = 0;
  disposes = 0;
  count = 0;
  constructor(p: { label: string }) {
    super(p);
    CounterState.created++;
    live.push(this);
  }
  override initState() {
    this.inits++;
  }
  override dispose() {
    this.disposes++;
  }
  /**
   * Changes `count` inside `setState`, so nothing moves while the state is unmounted.
   */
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

class PlainCounter extends ScreenState {
  count = 0;
  inits = 0;
  override initState() {
    this.inits++;
  }
}
/**
 * Lives at module level, so what `start` leaves in it stays until a mounted `PlainScreen` takes
 * it; `drawnWith` exposes the instance the latest draw used.
 */
const plainEarly = new EarlyState(() => new PlainCounter({}));
let drawnWith: PlainCounter | null = null;
function PlainScreen() {
  const s = useEarlyScreenState(plainEarly);
  drawnWith = s;
  return <p>plain {s.count}</p>;
}

/**
 * Hands the same instance to both of StrictMode's initialiser calls, so the state started by the
 * test is the one attached.
 */
function EarlyCounter({ state }: { state: CounterState }) {
  const s = useScreenState(() => state, { label: 'e' });
  return <p>early {s.count}</p>;
}

/**
 * Five milliseconds outlast the zero-delay timer that `useScreenState` sets for disposal, so a
 * pending `_detach` has run or been cancelled by then.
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
    // An instance from the discarded initialiser call was never attached, so `mounted` picks out
    // the one on screen.
    const used = live.find((s) => s.mounted)!;
    expect(used.inits).toBe(1);
    // StrictMode's rehearsal unmount scheduled a disposal, and the second mount cleared that
    // timer.
    expect(used.disposes).toBe(0);
    act(() => used.bump());
    expect(screen.getByText('a 1')).toBeTruthy();
    rerender(
      <StrictMode>
        <Counter label="b" />
      </StrictMode>,
    );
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
    s.bump();
    expect(s.count).toBe(0);
  });
});

describe('a state started before its screen is drawn', () => {
  it('draws what changed before the mount at once, and runs initState only once', async () => {
    const state = new CounterState({ label: 'e' });
    state.startEarly();
    state.bump();
    state.bump();
    const { container } = render(
      <StrictMode>
        <EarlyCounter state={state} />
      </StrictMode>,
    );
    expect(container.textContent).toBe('early 2');
    await settle();
    // `_attach` finds `mounted` already true and skips `initState`.
    expect(state.inits).toBe(1);
    act(() => state.bump());
    expect(container.textContent).toBe('early 3');
  });

  it.each([
    ['changed after its first draw', true, 1],
    ['unchanged since its first draw', false, 0],
  ])('on mount it is drawn again only when %s', (_name, changeAfterDraw, rebuilds) => {
    const state = new CounterState({ label: 'e' });
    state.startEarly();
    state.bump();
    // Clears the mark left by the first `bump`, as a real draw would; a `bump` after it sets the
    // mark again, and attaching then rebuilds once.
    state._drawn();
    if (changeAfterDraw) state.bump();
    let rebuilt = 0;
    mountState(state, () => rebuilt++);
    expect(rebuilt).toBe(rebuilds);
    expect(state.inits).toBe(1);
  });
});

describe('EarlyState', () => {
  it('starts once, gives its state to the first draw only, and a later draw starts afresh', async () => {
    const started = plainEarly.start();
    expect(plainEarly.start()).toBe(started);
    started.count = 4;
    const first = render(<PlainScreen />);
    expect(first.container.textContent).toBe('plain 4');
    // The effect that calls `_taken` empties the holder here, so the second render below gets a
    // new instance from `_take`.
    await settle();
    expect(started.inits).toBe(1);
    first.unmount();
    await settle();
    render(<PlainScreen />);
    await settle();
    expect(drawnWith).not.toBe(started);
    expect(drawnWith?.count).toBe(0);
    expect(drawnWith?.inits).toBe(1);
  });
});
