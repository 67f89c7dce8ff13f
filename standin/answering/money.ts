// Prices and amounts as the service takes them: yuan as a plain decimal with at most two places,
// from 0 up to a bound, so that no price is negative, a number in another spelling ("1e2", "NaN")
// or a sum no sale of this service could be.

import { cents, yuanOf } from '../world/earnings';

/** The most a price or an amount may be, in cents: 99999.99 yuan. */
export const MAX_MONEY_CENTS = 9_999_999;

/** The text as cents when it is money within the bound, else undefined. */
export function moneyCents(text: string | undefined): number | undefined {
  const c = cents(text ?? '');
  return c === null || c < 0 || c > MAX_MONEY_CENTS ? undefined : c;
}

/** Why the text is no price or amount of `label` ("价格"), or undefined when it is one. */
export const moneyRefusal = (label: string, text: string | undefined): string | undefined =>
  moneyCents(text) === undefined
    ? `${label}须为 0 至 ${yuanOf(MAX_MONEY_CENTS)} 元之间、至多两位小数的金额`
    : undefined;

/** Money the service keeps, in two places ("5" → "5.00"); call it on text `moneyRefusal` let through. */
export const moneyText = (text: string | undefined): string => yuanOf(moneyCents(text) ?? 0);
