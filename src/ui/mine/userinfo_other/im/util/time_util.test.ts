/*
 * Checks the time text of messages and the gap that calls for a time chip. Every instant is built
 * by `at` from Shanghai calendar fields, and `NOW` is passed in as the clock, so no result depends
 * on when the tests run. The `convertTime` cases repeat under three device zones, set through
 * `process.env.TZ`, to show that the device's own zone changes nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeUtil } from './time_util';

// Instants on the service's clock, Shanghai's (eight hours ahead of UTC), whatever the device's zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);
// A fixed clock: Wednesday 15 May 2024, 14:30 there.
const NOW = new Date(at(2024, 5, 15, 14, 30));

const hostZone = process.env.TZ;

describe.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles'])(
  'TimeUtil.convertTime on a device in %s',
  (zone) => {
    afterEach(() => {
      process.env.TZ = hostZone;
    });
    // Called inside each test: describe bodies all run before the first test, so a zone set there
    // would be the last one's for all.
    const onDevice = () => {
      process.env.TZ = zone;
    };

    // The day difference decides: 15 - 9 = 6 gives a weekday, 15 - 8 = 7 the date, and 15 - 20 =
    // -5 is also under 7, so a later day shows its weekday.
    it.each([
      ['9:05 today', at(2024, 5, 15, 9, 5), '09:05'],
      ['midnight today', at(2024, 5, 15, 0, 0), '00:00'],
      ['later today than now', at(2024, 5, 15, 23, 59), '23:59'],
      ['yesterday in the same month', at(2024, 5, 14), '昨天'],
      ['six days back', at(2024, 5, 9), '星期四'],
      ['seven days back', at(2024, 5, 8), '2024/5/8'],
      ['a later day of this month', at(2024, 5, 20), '星期一'],
      ['the same day of another year', at(2023, 5, 15), '2023/5/15'],
      ['the same day of another month', at(2024, 4, 15), '2024/4/15'],
      ['early this morning there, the day before in UTC', at(2024, 5, 15, 1, 0), '01:00'],
      ['late yesterday there', at(2024, 5, 14, 23, 30), '昨天'],
    ])('%s', (_what, time, text) => {
      onDevice();
      expect(TimeUtil.convertTime(time, NOW)).toBe(text);
    });

    // 1 June less 31 May is 1 - 31 = -30 on the day fields, so without the month check this would
    // pass for a weekday.
    it.each([
      ['across a change of month', new Date(at(2024, 6, 1, 10)), at(2024, 5, 31), '2024/5/31'],
      ['across a change of year', new Date(at(2024, 1, 1, 10)), at(2023, 12, 31), '2023/12/31'],
    ])('yesterday %s shows the date', (_what, now, time, text) => {
      onDevice();
      expect(TimeUtil.convertTime(time, now)).toBe(text);
    });

    it('Sunday is 星期日', () => {
      onDevice();
      expect(TimeUtil.convertTime(at(2024, 5, 12), NOW)).toBe('星期日');
    });
  },
);

// The limit itself, 300000 ms, is not yet due, and the order of the two times does not matter.
describe('TimeUtil.needShowTime', () => {
  it.each([
    [0, 300000, false],
    [0, 300001, true],
    [300001, 0, true],
    [5, 5, false],
  ])('%i and %i: %s', (a, b, due) => {
    expect(TimeUtil.needShowTime(a, b)).toBe(due);
  });
});
