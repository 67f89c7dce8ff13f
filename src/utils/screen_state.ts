import { useEffect, useReducer, useState } from 'react';

/**
 * The state of one mounted screen: it loads in initState, releases in dispose and calls setState
 * to rebuild. All of a screen's logic lives here, so it is tested without a DOM.
 */
export abstract class ScreenState<P = Record<string, never>> {
  props: P;
  /** False before initState and after dispose: late answers check it before touching the view. */
  mounted = false;
  private rebuild: (() => void) | null = null;

  constructor(props: P) {
    this.props = props;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs the change and rebuilds; does nothing once the screen is gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.rebuild?.();
  }

  /** @internal connects the state to its component */
  _attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  /** @internal */
  _detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.rebuild = null;
    this.dispose();
  }
}

/**
 * Creates the screen's state once per mounted page. React's StrictMode mounts, unmounts and
 * mounts again at once; disposal waits a tick so that this second mount keeps the same state.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const [, force] = useReducer((n: number) => n + 1, 0);
  state.props = props;
  useEffect(() => {
    const pending = (state as unknown as { _pendingDispose?: ReturnType<typeof setTimeout> })._pendingDispose;
    if (pending !== undefined) clearTimeout(pending);
    state._attach(force);
    return () => {
      (state as unknown as { _pendingDispose?: ReturnType<typeof setTimeout> })._pendingDispose = setTimeout(
        () => state._detach(),
        0,
      );
    };
  }, [state]);
  return state;
}
