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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

let zoneFormat: Intl.DateTimeFormat | undefined;

/** The fields of the instant `ms` on the service's clock, whatever the device's zone. */
export function serviceFields(ms: number): ClockFields {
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
