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

  static formatDateMs(
    ms: number | null | undefined,
    isUtc = false,
    format: string = DataFormats.full,
  ): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms, isUtc), isUtc, format);
  }

  /** Replaces every pattern letter, also inside other words; there is no escaping. */
  static formatDate(
    dateTime: Date | null | undefined,
    _isUtc = false,
    format: string = DataFormats.full,
  ): string {
    if (!dateTime) return '';
    let p = format;
    if (p.includes('yy')) {
      const year = dateTime.getFullYear();
      p = p.includes('yyyy')
        ? p.replaceAll('yyyy', String(year))
        : p.replaceAll('yy', String(year).slice(-2));
    }
    const parts: [string, string, number][] = [
      ['M', 'MM', dateTime.getMonth() + 1],
      ['d', 'dd', dateTime.getDate()],
      ['H', 'HH', dateTime.getHours()],
      ['m', 'mm', dateTime.getMinutes()],
      ['s', 'ss', dateTime.getSeconds()],
      ['S', 'SSS', dateTime.getMilliseconds()],
    ];
    for (const [short, long, value] of parts) {
      if (!p.includes(short)) continue;
      p = p.includes(long) ? p.replaceAll(long, pad(value)) : p.replaceAll(short, String(value));
    }
    return p;
  }
}
