// Message times as the IM screens show them, and when two messages need a time chip between them.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** More than five minutes apart. */
const CHIP_GAP_MS = 300000;

const two = (n: number) => String(n).padStart(2, '0');

export class TimeUtil {
  /**
   * Today: the clock time; yesterday in the same month: "昨天"; under a week back in the same
   * month (or later this month): the weekday; else the date. Compared on calendar fields.
   */
  static convertTime(time: number, now: Date = new Date()): string {
    const t = new Date(time);
    const sameMonth = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth();
    const days = now.getDate() - t.getDate();
    if (sameMonth && days === 0) return `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (sameMonth && days === 1) return '昨天';
    if (sameMonth && days < 7) return WEEKDAYS[t.getDay()]!;
    return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
  }

  static needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > CHIP_GAP_MS;
  }
}
