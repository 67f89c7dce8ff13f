/*
 * Exercises the bus of named callbacks through its single shared instance: who is called, and what
 * replacing or removing a callback does. Callbacks stay registered between tests, so each test
 * works with names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('is one bus', () => {
    expect(EventBus.instance).toBe(EventBus._getInstance());
  });

  it('calls only the callback set last for a name, before commit returns', () => {
    const centre = vi.fn();
    const list = vi.fn();
    EventBus.instance.addListener('A', centre);
    EventBus.instance.addListener('A', list);
    // The assertions follow with no await, which is what shows that commit calls the callback
    // synchronously.
    EventBus.instance.commit('A', 7);
    expect(centre).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledWith(7);
  });

  it('a commit without a callback does nothing; adding none keeps the one there', () => {
    const keep = vi.fn();
    expect(() => EventBus.instance.commit('nobody')).not.toThrow();
    EventBus.instance.addListener('B', keep);
    EventBus.instance.addListener('B', undefined);
    EventBus.instance.commit('B');
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('removeListener removes the callback whoever set it; removeOwnListener only its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    EventBus.instance.addListener('C', first);
    EventBus.instance.addListener('C', second);
    // 'C' already belongs to second, so the identity check fails and nothing is removed; the next
    // commit still reaches second.
    EventBus.instance.removeOwnListener('C', first);
    EventBus.instance.commit('C');
    expect(second).toHaveBeenCalledTimes(1);
    EventBus.instance.removeListener('C');
    EventBus.instance.commit('C');
    // Still one call, the one from before removeListener.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
