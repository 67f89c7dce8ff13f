// The app's one event bus. Typed events are broadcast: fire returns at once and every listener of
// the event's class runs afterwards, in subscription order; a listener cancelled before delivery
// receives nothing. Named events (the chat's) go to one callback per name, the last one set,
// before commit returns.

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

export type EventCallback = (arg?: unknown) => void;

interface Listener {
  fn: (event: unknown) => void;
  type: Ctor<unknown>;
}

export class EventBus {
  declare private static _instance: EventBus | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly callbacks = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l.fn(event);
    });
  }

  on<T>(type: Ctor<T>): { listen(fn: (event: T) => void): Subscription } {
    return {
      listen: (fn) => {
        const listener: Listener = { fn: fn as (e: unknown) => void, type };
        this.listeners.add(listener);
        return { cancel: () => void this.listeners.delete(listener) };
      },
    };
  }

  /** The callback of the name, replacing any earlier one; without a callback nothing changes. */
  addListener(name: string, callback?: EventCallback | null): void {
    if (callback) this.callbacks.set(name, callback);
  }

  /** Removes the callback of the name; given a callback, only while it is still that one. */
  removeListener(name: string, own?: EventCallback): void {
    if (!own || this.callbacks.get(name) === own) this.callbacks.delete(name);
  }

  /** Calls the callback of the name, if there is one, before returning. */
  commit(name: string, arg?: unknown): void {
    this.callbacks.get(name)?.(arg);
  }
}

export const eventBus = EventBus.instance;
