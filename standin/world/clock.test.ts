/*
 * Runs the time formatting under several host time zones by switching process.env.TZ, and expects
 * the same Shanghai wording each time. The first group calls shownTime and fullTime directly at
 * instants where the UTC and Shanghai dates differ. The second asks a fixed-clock World for a
 * post, its comment and orders, then compares the answers across zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Json, worldAsker } from '../world_asker';
import { fullTime, shownTime } from './views';
import { World } from './world';

// The service words its times on China's clock: a host in another zone shows the same texts.

const HOST_ZONES = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles'];
const before = process.env.TZ;
afterEach(() => {
  process.env.TZ = before;
});

/**
 * Date.UTC counts milliseconds, while the formatters and the World's clock are given seconds.
 */
const s = (ms: number) => ms / 1000;
const hour = 3600;
// 2024-03-09 01:00 in Shanghai, still the 8th in UTC.
const NOW = s(Date.UTC(2024, 2, 8, 17, 0));
// 2025-01-01 02:00 in Shanghai, still 2024 in UTC.
const NEW_YEAR = s(Date.UTC(2024, 11, 31, 18, 0));

describe.each(HOST_ZONES)('on a host in %s', (zone) => {
  // 25 hours before 03-09 01:00 is 03-08 00:00 in Shanghai, hence 昨天, though UTC still reads 03-07
  // 16:00.
  it.each([
    ['12 hours ago', NOW - 12 * hour, NOW, '12小时前'],
    ['1 day 2 hours ago, the day before yesterday there', NOW - 26 * hour, NOW, '03-07 23:00'],
    ["25 hours ago, yesterday's midnight there", NOW - 25 * hour, NOW, '昨天 00:00'],
    ['three days before the new year there', NEW_YEAR - 72 * hour, NEW_YEAR, '2024-12-29'],
    ['the last evening of the old year', NEW_YEAR - 30 * hour, NEW_YEAR, '2024-12-30'],
  ])('a time %s reads as in Shanghai', (_what, at, now, text) => {
    // Set inside the test, since describe bodies all run at collection, before the first test.
    process.env.TZ = zone;
    expect(shownTime(at, now)).toBe(text);
  });

  it('a full time is the date and clock of Shanghai', () => {
    process.env.TZ = zone;
    expect([fullTime(s(Date.UTC(2024, 2, 8, 18, 2))), fullTime(NEW_YEAR)]).toEqual([
      '2024-03-09 02:02',
      '2025-01-01 02:00',
    ]);
  });
});

describe('the answers', () => {
  it("a post's time and its comment's agree whatever the host's zone", async () => {
    const texts = async (zone: string) => {
      // The zone is set before the World is built, so its rows and its answers both come about
      // under it.
      process.env.TZ = zone;
      const { ask } = worldAsker(new World({ now: () => NOW }));
      const card = ((await ask('/app/sq/fx_tjnr', { type: '1' }, '')).data.lists as Json[])[0]!;
      const [comment] = (await ask('/App/wz/wz_plhuifu', { wz_id: String(card.wz_id), type: '1' }, '')).data
        .lists as Json[];
      const order = await ask('/app/wd/wdsy3', { type: '0' }, 2048);
      return [card.add_time, comment?.add_time, (order.data.lists as Json[]).map((r) => r.add_time)];
    };
    const shanghai = await texts('Asia/Shanghai');
    expect(await texts('UTC')).toEqual(shanghai);
    expect(await texts('America/Los_Angeles')).toEqual(shanghai);
  });
});
