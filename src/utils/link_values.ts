// Values a route takes from a link: a link may come from outside the app, so a screen checks
// what it shows or sends.

/** What a screen shows in place of its content when its link carries a value it cannot take. */
export const LINK_INVALID = '链接无效';

/** A money amount as a link carries it: a non-negative decimal ("10", "10.00", "0.5"). */
export function isMoneyText(value: string): boolean {
  return /^\d+(\.\d+)?$/.test(value) && Number.isFinite(Number(value));
}

/** A link's money amount, when it has one, is a non-negative decimal; none (absent or empty) is the screen's to show. */
export function linkMoneyValid(value: string | undefined): boolean {
  return value === undefined || value === '' || isMoneyText(value);
}
