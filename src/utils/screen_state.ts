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
  /** A change after the last draw, made while no component was attached to draw it. */
  private undrawn = false;

  constructor(props: P) {
    this.props = props;
  }

  initState(): void {}

  dispose(): void {}

  /**
   * Runs initState before the screen is drawn, for a first screen whose answers are already on
   * their way: what they change is applied at once, and the screen's first draw shows it.
   */
  startEarly(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  /** Runs the change and rebuilds; does nothing once the screen is gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    if (this.rebuild) this.rebuild();
    else this.undrawn = true;
  }

  /** @internal the component is drawing the state as it is now */
  _drawn(): void {
    this.undrawn = false;
  }

  /** @internal connects the state to its component */
  _attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    // An early-started state that changed between its first draw and now.
    if (this.undrawn) {
      this.undrawn = false;
      rebuild();
    }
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
  state._drawn();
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

/**
 * A screen's state started before the screen is drawn (see `startEarly`), kept until the screen's
 * first draw takes it: the screen drawn again later starts afresh.
 */
export class EarlyState<S extends ScreenState> {
  private state: S | null = null;

  constructor(private readonly create: () => S) {}

  /** Creates and starts the state, once; gives it. */
  start(): S {
    if (!this.state) {
      this.state = this.create();
      this.state.startEarly();
    }
    return this.state;
  }

  /** @internal the started state for the screen's first draw, else a new one */
  _take(): S {
    return this.state ?? this.create();
  }

  /** @internal the screen is mounted with `state` */
  _taken(state: S): void {
    if (this.state === state) this.state = null;
  }
}

/** `useScreenState` for a screen whose state may have been started early. */
export function useEarlyScreenState<S extends ScreenState>(early: EarlyState<S>): S {
  const state = useScreenState(() => early._take(), {} as Record<string, never>);
  useEffect(() => early._taken(state), [early, state]);
  return state;
}
