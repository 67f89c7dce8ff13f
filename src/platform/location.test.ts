/*
 * Checks that a web location fix settles exactly once, by the browser's answer or by the time-out.
 * The stubbed `getCurrentPosition` only stores a callback in `answer`, which stands for the open
 * prompt until a test calls it. Fake timers move the clock, so `getSingleFix` has to run first to
 * start the timer and fill `answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_TIMEOUT_MS, LocationDenied, webLocation } from './location';

// The browser's geolocation as a permission prompt drives it: nothing comes back until the user
// answers, and the browser's own time-out only starts then.
type Answer = { fix: GeolocationPosition } | { error: GeolocationPositionError };
let answer: ((a: Answer) => void) | null;

beforeEach(() => {
  vi.useFakeTimers();
  answer = null;
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, failed: PositionErrorCallback) {
        answer = (a) => ('fix' in a ? ok(a.fix) : failed(a.error));
      },
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;
/**
 * The code under test compares `code` with the `PERMISSION_DENIED` of the same object, so both
 * must be present and equal.
 */
const refusal = { code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError;

describe('a web location fix', () => {
  it('ends with a failure once the time-out has passed since the ask, the prompt still open', async () => {
    const fix = webLocation.getSingleFix();
    const outcome = fix.then(
      () => 'fix',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    // The outcome comes first in the race, so it would win if it had settled; 'waiting' shows it
    // is still open at 9999 ms.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('location timed out');
    // An answer after that changes nothing.
    answer?.({ fix: position(1, 2) });
    expect(await outcome).toBe('location timed out');
  });

  it.each<[string, Answer, unknown]>([
    [
      'a fix in time',
      { fix: position(23.1, 113.3) },
      { latitude: 23.1, longitude: 113.3, city: null, address: null },
    ],
    ['a refusal in time', { error: refusal }, LocationDenied],
  ])('%s is the outcome, and no time-out follows', async (_name, given, expected) => {
    const fix = webLocation.getSingleFix();
    // Turns a rejection into its error class, so one `toEqual` serves both rows.
    const outcome = fix.then(
      (f) => f,
      (e: Error) => e.constructor,
    );
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS / 2);
    answer?.(given);
    expect(await outcome).toEqual(expected);
    // A count of zero shows that settling at 5000 ms also cleared the pending time-out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
