// The IM screens' own bus of named callbacks: one callback per name, the last one set wins. The
// chat page tells the conversation lists through it that it has closed.

export type EventCallback = (arg?: unknown) => void;

export const CONVERSATION_PAGE_DISPOSE = 'ConversationPageDispose';

export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly callbacks = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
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
