// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadAttempt, lazyComponent } from './lazy_screen';

// Unmounts what each test rendered, so that the next one's text queries cannot find leftovers.
afterEach(cleanup);

/** A load the test settles by hand. */
function heldLoad() {
  // These do nothing until `load` has been called; each call then replaces them, so `settle` acts
  // on the latest load only.
  const settle: { ok(): void; fail(e: Error): void } = { ok: () => {}, fail: () => {} };
  const load = vi.fn(
    () =>
      new Promise<() => ReactNode>((resolve, reject) => {
        // The promise resolves to the inner arrow function, which is itself the component; the
        // outer one only delays the moment.
        settle.ok = () => resolve(() => <p>the page</p>);
        settle.fail = reject;
      }),
  );
  return { load, settle };
}

/**
 * A minimal error boundary: it shows a caught error's message on a button, and pressing that draws
 * the children again. Null stands for no error.
 */
class Caught extends Component<{ children: ReactNode; onRetry(): void }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    if (this.state.error === null) return this.props.children;
    // Both updates happen in one click and React applies them together, so the part is drawn again
    // under the new try. Clearing the error alone would draw it within the failed try, where it
    // throws the same error again.
    const retry = () => {
      this.setState({ error: null });
      this.props.onRetry();
    };
    return <button onClick={retry}>{String((this.state.error as Error).message)}</button>;
  }
}

/** The part under a boundary that gives a new try on each retry, as the app's boundaries do. */
function Drawn({ Part, fallback }: { Part: ReturnType<typeof lazyComponent>; fallback: () => ReactNode }) {
  // Only the object's identity counts: each `{}` is a different try although all look equal.
  const [attempt, setAttempt] = useState<object>({});
  return (
    <LoadAttempt.Provider value={attempt}>
      <Caught onRetry={() => setAttempt({})}>
        <Suspense fallback={fallback()}>
          <Part />
        </Suspense>
      </Caught>
    </LoadAttempt.Provider>
  );
}

describe('lazyComponent with a pending view', () => {
  it('draws the pending view, never the suspended fallback, until the code is in', async () => {
    const { load, settle } = heldLoad();
    const fallback = vi.fn(() => <p>fallback</p>);
    // The component is made once, outside any rendering; making it inside `Drawn` would give a new
    // type, and a new load, on each draw.
    render(<Drawn Part={lazyComponent(load, <p>pending</p>)} fallback={fallback} />);
    expect(screen.getByText('pending')).toBeTruthy();
    // The awaited `act` lets the promise callbacks and the redraw they cause finish before the
    // next check.
    await act(async () => settle.ok());
    expect(screen.getByText('the page')).toBeTruthy();
    // A suspended part shows the fallback, whose reveal React holds back.
    expect(screen.queryByText('fallback')).toBeNull();
    // Drawing and the effect both ask for the code, but they share one promise, hence a single
    // call.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a load that fails reaches the boundary once, and its retry loads again', async () => {
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, settle } = heldLoad();
    render(<Drawn Part={lazyComponent(load, <p>pending</p>)} fallback={() => <p>fallback</p>} />);
    await act(async () => settle.fail(new Error('no code')));
    const retry = screen.getByRole('button', { name: 'no code' });
    // Drawn again within the failed try, the part must not fetch again.
    expect(load).toHaveBeenCalledOnce();
    fireEvent.click(retry);
    expect(screen.getByText('pending')).toBeTruthy();
    // The failure dropped the stored promise and the click gave a new try, so drawing the part
    // starts a second load.
    expect(load).toHaveBeenCalledTimes(2);
    // This settles the second load, whose call replaced the handles of the failed one.
    await act(async () => settle.ok());
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
