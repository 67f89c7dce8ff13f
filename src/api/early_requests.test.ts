/*
 * Drives the start-then-take path of the early requests with stub senders: one send per key, one
 * handover, an age limit, and failures passed on to the taker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyKey, resetEarlyForTest, startEarly, takeEarly } from './early_requests';

// Started requests sit in one map shared by the module, and a key left there would turn a later
// start into a no-op.
afterEach(() => resetEarlyForTest());

describe('early requests', () => {
  it('sends once and hands the answer to the first taker only', async () => {
    const send = vi.fn(async () => 'answer');
    const key = earlyKey('getHomeRecommentLists', { type: '1', page: '1' });
    startEarly(key, send);
    startEarly(key, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(takeEarly(earlyKey('getHomeRecommentLists', { type: '2', page: '1' }))).toBeUndefined();
    await expect(takeEarly<string>(key)).resolves.toBe('answer');
    expect(takeEarly(key)).toBeUndefined();
  });

  it('hands out no answer older than half a minute', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    startEarly('getMessageNums', async () => 'old');
    // The age is 31,001 − 1,000 = 30,001 ms, one past the 30,000 limit; exactly 30,000 would still
    // be handed out.
    now.mockReturnValue(31_001);
    expect(takeEarly('getMessageNums')).toBeUndefined();
  });

  it('passes a failure to its taker, and one never taken is not an unhandled rejection', async () => {
    startEarly('getMainSearchContent', () => Promise.reject(new Error('offline')));
    // Stays quiet because startEarly attaches its own empty catch.
    startEarly('getHomeRecommentTag', () => Promise.reject(new Error('never taken')));
    await expect(takeEarly('getMainSearchContent')).rejects.toThrow('offline');
    // An unhandled rejection would fail the run once the microtasks have settled.
    await new Promise((r) => setTimeout(r, 0));
  });
});
