/*
 * Checks both ways of passing news on the one shared bus. Events go by class to each listener
 * subscribed at the time, after `fire` has returned. Named callbacks hold one function per name
 * and run inside `commit`. The bus outlives each test, so subscriptions are cancelled and every
 * test uses callback names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, eventBus } from './event_bus';
import { DelAddrActionEvent, RefreshJpushEvent, RefreshPingKeEvent } from './events';

/**
 * Resolves on a timer, so promise callbacks already waiting run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after fire returns, in subscription order, only to listeners of the class', async () => {
    const seen: string[] = [];
    const a = eventBus.on(RefreshJpushEvent).listen((e) => seen.push(`a ${e.type}/${e.wzId}`));
    const b = eventBus.on(RefreshJpushEvent).listen((e) => seen.push(`b ${e.type}`));
    const c = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('pingke'));
    eventBus.fire(new RefreshJpushEvent('1', '123'));
    eventBus.fire(new DelAddrActionEvent());
    // Noted right after firing; its first place in the list proves that delivery came later.
    seen.push('returned');
    await tick();
    expect(seen).toEqual(['returned', 'a 1/123', 'b 1']);
    for (const s of [a, b, c]) s.cancel();
  });

  it('gives nothing to a listener cancelled before delivery, and keeps nothing for later ones', async () => {
    const seen: string[] = [];
    const early = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('early'));
    eventBus.fire(new RefreshPingKeEvent());
    // Cancelled after the event was fired but before it was delivered, which is still in time.
    early.cancel();
    // Subscribes before the delivery too, yet gets nothing: what counts is who listened when the
    // event was fired.
    const late = eventBus.on(RefreshPingKeEvent).listen(() => seen.push('late'));
    await tick();
    expect(seen).toEqual([]);
    late.cancel();
  });
});

describe('EventBus', () => {
  it('is one bus', () => {
    expect(EventBus.instance).toBe(EventBus._getInstance());
    expect(EventBus.instance).toBe(eventBus);
  });
});

describe('named callbacks', () => {
  it('calls only the callback set last for a name, before commit returns', () => {
    const centre = vi.fn();
    const list = vi.fn();
    eventBus.addListener('A', centre);
    // Takes the place of `centre`; a name never has two callbacks.
    eventBus.addListener('A', list);
    eventBus.commit('A', 7);
    expect(centre).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledWith(7);
  });

  it('a commit without a callback does nothing; adding none keeps the one there', () => {
    const keep = vi.fn();
    expect(() => eventBus.commit('nobody')).not.toThrow();
    eventBus.addListener('B', keep);
    // An undefined callback is ignored and does not clear the name.
    eventBus.addListener('B', undefined);
    eventBus.commit('B');
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('removeListener removes the callback whoever set it; given a callback, only while it is that one', () => {
    const first = vi.fn();
    const second = vi.fn();
    eventBus.addListener('C', first);
    eventBus.addListener('C', second);
    // `second` holds the name by now, so a screen that leaves late cannot remove its successor's
    // callback.
    eventBus.removeListener('C', first);
    eventBus.commit('C');
    expect(second).toHaveBeenCalledTimes(1);
    // Without a callback the name is cleared whoever holds it, so the count below stays at 1.
    eventBus.removeListener('C');
    eventBus.commit('C');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
