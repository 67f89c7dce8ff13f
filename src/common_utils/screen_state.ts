import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { eventBus, type Subscription } from '../events/event_bus';
import { SignedInEvent } from '../events/events';
import { errorText } from '../utils/error_text';
import { releaseAfterTap, requestsStarted } from '../utils/tap_guard';
import {
  type AnswerVariant,
  checkAnswer,
  loadFailed,
  NothingToShow,
  readContent,
  sendFailed,
} from './answer_rule';

/**
 * Where a screen's first load stands. It ends in one of three states, whatever was answered:
 * its content, the failure view with its retry, or (for 100) the login screen over the page.
 */
export type LoadPhase = 'loading' | 'content' | 'failed' | 'login';

/** How a first load reads one answer: the answer rule's variant, and what the page shows. */
export interface FirstReading<T> extends AnswerVariant {
  /**
   * For a page whose status is not examined: the part of the answer the page shows. When it is
   * there (not null), the answer is the page's content whatever its status, and no `msg` shows;
   * only an answer without it goes through the rule (200: the failure view; 100: the login screen;
   * another status: its `msg` and the failure view).
   */
  content?: (answer: T) => unknown;
}

/**
 * Lets an answer (the bean its row decoded) through the shared reading: its envelope through the
 * answer rule. Gives back the bean when it goes on, else ends the load.
 */
export type Accept = <A extends { status?: unknown; msg?: unknown }>(
  answer: A,
  variant?: FirstReading<A>,
) => A;

/** An answer the rule stopped: its `msg` is shown (or the login screen opened) already. */
class Stopped extends Error {
  constructor(readonly phase: 'failed' | 'login') {
    super(`answer ${phase === 'login' ? 'asks for a login' : 'refused'}`);
  }
}

/** The shared reading of a first load's answer, as `loadFirst` hands it to its body (see `Accept`). */
export const accept: Accept = (answer, variant = {}) => {
  if (variant.content) {
    try {
      readContent(answer, variant.content, variant);
      return answer;
    } catch (e) {
      if (!(e instanceof NothingToShow) || e.outcome === 'ok') throw e;
      throw new Stopped(e.outcome === 'login' ? 'login' : 'failed');
    }
  }
  const outcome = checkAnswer(answer, variant);
  if (outcome !== 'ok') throw new Stopped(outcome === 'login' ? 'login' : 'failed');
  return answer;
};

/** An answer's `data`, for a first load that needs it: one without it fails the load. */
export function dataOf<D>(answer: { data?: D | null }): D {
  if (answer.data === null || answer.data === undefined) throw new Error('answer without data');
  return answer.data;
}

/** A first load's log line under the name of what failed. */
export const logAs =
  (label: string): LoadLog =>
  (e) =>
    console.log(`${label} ${errorText(e)}`);

/** What ends a first load in failure, for its log line. */
export type LoadLog = (e: unknown) => void;

const logFailure: LoadLog = (e) => console.log(errorText(e));

/**
 * The state of one mounted screen: it loads in initState, releases in dispose and calls setState
 * to rebuild. All of a screen's logic lives here, so it is tested without a DOM.
 */
export abstract class ScreenState<P = Record<string, never>> {
  props: P;
  /** False before initState and after dispose: late answers check it before touching the view. */
  mounted = false;
  /** The first load's state (see `loadFirst`). */
  loadPhase: LoadPhase = 'loading';
  /** The last first load, for the failure view's retry. */
  private lastLoad: (() => Promise<LoadPhase>) | null = null;
  /** The sending actions whose request is out, by name. */
  private readonly out = new Set<string>();
  private rebuild: (() => void) | null = null;
  /** A change after the last draw, made while no component was attached to draw it. */
  private undrawn = false;
  private signIns: Subscription | null = null;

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
    this.mount();
  }

  private mount(): void {
    this.mounted = true;
    this.signIns = eventBus.on(SignedInEvent).listen(() => {
      if (this.mounted) this.onSignedIn();
    });
    this.initState();
  }

  /**
   * A session started while the screen was open, at whatever depth of the stack: a first load that
   * failed or asked for a login (the old session's answer) asks again, and one that shows content
   * asks again too, since its flags and counts are the old viewer's (what is shown stays until the
   * answer). A screen whose first load is not `loadFirst`, or that has a signed-out form of its
   * own, reads the new session here itself.
   */
  protected onSignedIn(): void {
    if (this.loadPhase === 'content' && this.lastLoad) this.reloadFirst(this.lastLoad);
    else this.retryFirstLoad();
  }

  /**
   * The one rule of every first load. `body` sends, passes each answer through `accept` (200 goes
   * on; 100 opens the login screen; any other status shows its `msg` and fails) and applies what it
   * read; anything it throws (a failed or timed-out request, an answer that is not JSON or does not
   * decode, data the page needs that is missing) ends in the failure view with its retry. Called
   * again once the content shows (a reload), a failure keeps what is shown.
   */
  protected async loadFirst(
    body: (accept: Accept) => Promise<void> | void,
    log: LoadLog = logFailure,
  ): Promise<LoadPhase> {
    this.lastLoad = () => this.loadFirst(body, log);
    let next: LoadPhase = 'content';
    try {
      await body(accept);
    } catch (e) {
      next = e instanceof Stopped ? e.phase : 'failed';
      if (next === 'failed') {
        log(e);
        loadFailed(e);
      }
    }
    if (next === 'content' || this.loadPhase !== 'content') {
      this.setState(() => {
        this.loadPhase = next;
      });
    }
    return this.loadPhase;
  }

  /** The failure view's retry: the loading view again while the same first load runs. */
  retryFirstLoad(): void {
    const load = this.lastLoad;
    if (!load || this.loadPhase === 'loading' || this.loadPhase === 'content') return;
    this.setState(() => {
      this.loadPhase = 'loading';
    });
    this.reloadFirst(load);
  }

  /**
   * What the retry sends: the last first load; a screen whose first load is several requests
   * beside it sends them all again.
   */
  protected reloadFirst(last: () => Promise<LoadPhase>): void {
    void last();
  }

  /**
   * Runs an action that sends (publish, pay, register, send) one request at a time: while `name`'s
   * request is out, or within the double-tap time of the tap that sent it, a further tap sends
   * nothing and resolves undefined. A send that fails (it throws: HTTP error, no connection,
   * time-out, an answer that is not the envelope) shows the one failure message and resolves
   * undefined; the screen keeps what was typed and the next tap sends again.
   */
  protected sendOnce<T>(name: string, send: () => Promise<T>): Promise<T | undefined> {
    if (this.out.has(name)) return Promise.resolve(undefined);
    this.out.add(name);
    const started = Date.now();
    const sent = requestsStarted.count;
    const release = () => this.out.delete(name);
    // Only a tap that sent something holds the next one for the double-tap time.
    const done = () => (requestsStarted.count === sent ? release() : releaseAfterTap(started, release));
    const run = (async () => send())().catch((e: unknown) => {
      sendFailed(name, e, this.mounted);
      return undefined;
    });
    void run.then(done);
    return run;
  }

  /** Whether `name`'s request is out (a button may show it). */
  isSending(name: string): boolean {
    return this.out.has(name);
  }

  /** Runs the change and rebuilds; does nothing once the screen is gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    const now = this.drawAtOnce;
    this.drawAtOnce = false;
    if (!this.rebuild) this.undrawn = true;
    else if (now) flushSync(this.rebuild);
    else this.rebuild();
  }

  private drawAtOnce = false;

  /**
   * The next setState (the answer that opens the page) is drawn in the task that reads it: left to
   * a task of React's own, it waited behind a frame and the other answers that came meanwhile.
   * Only from an answer's reading, never from a render or an effect.
   */
  protected drawNextAtOnce(): void {
    this.drawAtOnce = true;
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
    this.mount();
  }

  /** @internal */
  _detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.rebuild = null;
    this.signIns?.cancel();
    this.signIns = null;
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
  // Attached as the screen is committed, before the browser hands it any input: a field focused on
  // mount takes keys at once, and a key typed before a later attach was dropped.
  useLayoutEffect(() => {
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
