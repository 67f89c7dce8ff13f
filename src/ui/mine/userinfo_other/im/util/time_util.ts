// Message times as the IM screens show them, and when two messages need a time chip between them.
import { serviceFields } from '../../../../../utils/service_clock';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** More than five minutes apart. */
const CHIP_GAP_MS = 300000;

const two = (n: number) => String(n).padStart(2, '0');

export class TimeUtil {
  /**
   * Today: the clock time; yesterday in the same month: "昨天"; under a week back in the same
   * month (or later this month): the weekday; else the date. Compared on calendar fields of the
   * service's clock, as every time the app shows.
   */
  static convertTime(time: number, now: Date = new Date()): string {
    const t = serviceFields(time);
    const n = serviceFields(now.getTime());
    const sameMonth = t.year === n.year && t.month === n.month;
    const days = n.date - t.date;
    if (sameMonth && days === 0) return `${two(t.hours)}:${two(t.minutes)}`;
    if (sameMonth && days === 1) return '昨天';
    if (sameMonth && days < 7) return WEEKDAYS[t.weekday]!;
    return `${t.year}/${t.month}/${t.date}`;
  }

  static needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > CHIP_GAP_MS;
  }
}
