// The app's one event bus. Typed events are broadcast: fire returns at once and every listener of
// the event's class runs afterwards, in subscription order; a listener cancelled before delivery
// receives nothing. Named events (the chat's, see events.ts) go to one callback per name, the last
// one set, before commit returns.

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

export type EventCallback = (arg?: unknown) => void;

interface Listener {
  type: Ctor<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private static _instance: EventBus | null = null;
  private listeners: Listener[] = [];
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
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) if (l.active) l.fn(event);
    });
  }

  on<T>(type: Ctor<T>): { listen(fn: (event: T) => void): Subscription } {
    return {
      listen: (fn) => {
        const listener: Listener = { type, fn: fn as (e: unknown) => void, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  /** The callback of the name, replacing any earlier one; without a callback nothing changes. */
  addListener(name: string, callback?: EventCallback | null): void {
    if (callback) this.callbacks.set(name, callback);
  }

  removeListener(name: string): void {
    this.callbacks.delete(name);
  }

  /** Removes the callback of the name only while it is still this one. */
  removeOwnListener(name: string, callback: EventCallback): void {
    if (this.callbacks.get(name) === callback) this.callbacks.delete(name);
  }

  /** Calls the callback of the name, if there is one, before returning. */
  commit(name: string, arg?: unknown): void {
    this.callbacks.get(name)?.(arg);
  }
}

export const eventBus = EventBus.instance;
