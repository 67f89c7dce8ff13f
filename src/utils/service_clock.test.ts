import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ClockFields, FIXED_OFFSET_FROM, SERVICE_ZONE, serviceFields } from './service_clock';

// The zone's own reading of an instant, as the browser's time-zone data has it, and the fields
// read the same way: "1992-01-01 00:00:00.000 Wed".
const zoneReads = (ms: number) =>
  `${new Date(ms).toLocaleString('sv-SE', { timeZone: SERVICE_ZONE })}.${String(((ms % 1000) + 1000) % 1000).padStart(3, '0')} ${new Date(ms).toLocaleString('en-US', { timeZone: SERVICE_ZONE, weekday: 'short' })}`;
const two = (n: number) => String(n).padStart(2, '0');
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const read = (f: ClockFields) =>
  `${f.year}-${two(f.month)}-${two(f.date)} ${two(f.hours)}:${two(f.minutes)}:${two(f.seconds)}.${String(f.ms).padStart(3, '0')} ${DAYS[f.weekday]}`;

// Instants across the years the app shows: each month's first and fifteenth day at hours either
// side of the service's midnight, the leap days, the turn to the fixed offset, and China's summer
// time years before it (an hour more from April to September, 1986 to 1991).
function instants(): number[] {
  const out: number[] = [];
  for (let year = 1985; year <= 2045; year++)
    for (let month = 0; month < 12; month++)
      for (const day of [1, 15])
        for (const hour of [0, 7, 15, 16, 23]) out.push(Date.UTC(year, month, day, hour, 59, 59, 999));
  for (const year of [1992, 1996, 2000, 2024, 2028, 2040])
    out.push(Date.UTC(year, 1, 28, 16), Date.UTC(year, 1, 29, 15, 59));
  out.push(
    FIXED_OFFSET_FROM - 1,
    FIXED_OFFSET_FROM,
    Date.UTC(1991, 8, 14, 17),
    Date.UTC(1991, 3, 14, 18),
    0,
    -1,
  );
  return out;
}

describe('the service clock', () => {
  it('reads every instant as the zone does, before the fixed offset and after it', () => {
    const wrong = instants().filter((ms) => read(serviceFields(ms)) !== zoneReads(ms));
    expect(wrong.map((ms) => new Date(ms).toISOString())).toEqual([]);
  });

  it.each([
    [
      'a summer of China’s summer time',
      Date.UTC(1991, 5, 1, 12),
      { year: 1991, month: 6, date: 1, hours: 21 },
    ],
    ['the first instant of 1992', FIXED_OFFSET_FROM, { year: 1992, month: 1, date: 1, hours: 0 }],
    [
      'a UTC evening that is the next day',
      Date.UTC(2023, 11, 31, 16, 30),
      { year: 2024, month: 1, date: 1, hours: 0 },
    ],
  ])('reads %s', (_what, ms, fields) => {
    expect(serviceFields(ms)).toMatchObject(fields);
  });

  describe('builds a zone formatter', () => {
    const Real = Intl.DateTimeFormat;
    afterEach(() => {
      Intl.DateTimeFormat = Real;
      vi.resetModules();
    });

    it('only for an instant before 1992', async () => {
      let made = 0;
      Intl.DateTimeFormat = new Proxy(Real, {
        construct(target, args: ConstructorParameters<typeof Real>) {
          made++;
          return new target(...args);
        },
      });
      vi.resetModules();
      const clock = await import('./service_clock');
      clock.serviceFields(Date.UTC(2026, 11, 30));
      clock.serviceFields(FIXED_OFFSET_FROM);
      expect(made).toBe(0);
      clock.serviceFields(Date.UTC(1990, 0, 1));
      clock.serviceFields(Date.UTC(1989, 0, 1));
      expect(made).toBe(1);
    });
  });
});
