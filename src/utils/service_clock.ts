// The service keeps China's clock, and the times the app words itself are read on it too: a phone
// set to another zone shows the same texts as the service's own times beside them.

export const SERVICE_ZONE = 'Asia/Shanghai';

/** An instant's calendar fields; `month` 1 to 12, `weekday` 0 for Sunday. */
export interface ClockFields {
  year: number;
  month: number;
  date: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
  weekday: number;
}

// China has kept UTC+8 without daylight saving since its last summer time ended in 1991: from
// 1992 on the clock is plain arithmetic. Building a zone formatter costs a frame on a phone, so
// only an older instant, with the zone's own history, has one built for it.
const SERVICE_OFFSET_MS = 8 * 3_600_000;
/** 1992-01-01 00:00 on the service's clock. */
export const FIXED_OFFSET_FROM = Date.UTC(1992, 0, 1) - SERVICE_OFFSET_MS;

/** The fields of the instant `ms` on the service's clock, whatever the device's zone. */
export function serviceFields(ms: number): ClockFields {
  return ms >= FIXED_OFFSET_FROM ? utcFields(ms + SERVICE_OFFSET_MS) : zoneFields(ms);
}

/** The fields of the instant `ms` as UTC reads it. */
export function utcFields(ms: number): ClockFields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    date: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

let zoneFormat: Intl.DateTimeFormat | undefined;

function zoneFields(ms: number): ClockFields {
  zoneFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: SERVICE_ZONE,
    hourCycle: 'h23',
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const p: Record<string, string> = {};
  for (const { type, value } of zoneFormat.formatToParts(ms)) p[type] = value;
  return {
    year: Number(p.year),
    month: Number(p.month),
    date: Number(p.day),
    hours: Number(p.hour),
    minutes: Number(p.minute),
    seconds: Number(p.second),
    ms: ((ms % 1000) + 1000) % 1000,
    weekday: WEEKDAYS.indexOf(p.weekday ?? ''),
  };
}
