// The app-wide broadcast bus. Delivery is asynchronous: fire returns at once and listeners run
// afterwards, in subscription order; a listener cancelled before delivery receives nothing.

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: Ctor<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

class EventBus {
  private listeners: Listener[] = [];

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
}

export const eventBus = new EventBus();
