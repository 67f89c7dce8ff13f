import { type ClockFields, serviceFields, utcFields } from './service_clock';

export class DataFormats {
  static readonly full = 'yyyy-MM-dd HH:mm:ss';
  static readonly mo_d_h_m = 'MM-dd HH:mm';
}

function pad(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

export class DateUtil {
  static getDateTimeByMs(ms: number | null | undefined, isUtc = false): Date | null {
    if (ms === null || ms === undefined) return null;
    const d = new Date(ms);
    if (!isUtc) return d;
    // A date whose local fields read as the UTC ones.
    return new Date(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  /**
   * Milliseconds as the service's clock reads them (China's), or as UTC: never the device's zone,
   * so that every device shows one time for one instant.
   */
  static formatDateMs(
    ms: number | null | undefined,
    isUtc = false,
    format: string = DataFormats.full,
  ): string {
    if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
    return formatFields(isUtc ? utcFields(ms) : serviceFields(ms), format);
  }

  /** A date's own fields (as a picker gives a day); there is no escaping. */
  static formatDate(
    dateTime: Date | null | undefined,
    _isUtc = false,
    format: string = DataFormats.full,
  ): string {
    if (!dateTime) return '';
    return formatFields(
      {
        year: dateTime.getFullYear(),
        month: dateTime.getMonth() + 1,
        date: dateTime.getDate(),
        hours: dateTime.getHours(),
        minutes: dateTime.getMinutes(),
        seconds: dateTime.getSeconds(),
        ms: dateTime.getMilliseconds(),
        weekday: dateTime.getDay(),
      },
      format,
    );
  }
}

/** Replaces every pattern letter, also inside other words; there is no escaping. */
function formatFields(f: ClockFields, format: string): string {
  let p = format;
  if (p.includes('yy')) {
    p = p.includes('yyyy')
      ? p.replaceAll('yyyy', String(f.year))
      : p.replaceAll('yy', String(f.year).slice(-2));
  }
  const parts: [string, string, number][] = [
    ['M', 'MM', f.month],
    ['d', 'dd', f.date],
    ['H', 'HH', f.hours],
    ['m', 'mm', f.minutes],
    ['s', 'ss', f.seconds],
    ['S', 'SSS', f.ms],
  ];
  for (const [short, long, value] of parts) {
    if (!p.includes(short)) continue;
    p = p.includes(long) ? p.replaceAll(long, pad(value)) : p.replaceAll(short, String(value));
  }
  return p;
}
