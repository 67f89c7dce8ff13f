import { test as base, expect } from '@playwright/test';
import { SMS_CODE } from '../standin/answering/sessions';
import { envDefault } from './helpers';

// Every browser test also watches for secrets: no console line and no address the page shows may
// hold a password, SMS code, token, mobile number or the WeChat secret (the stand-in makes them recognisable).
export const SECRET_PATTERNS: RegExp[] = [
  /TOKEN-standin-/,
  /IMTOKEN-standin-/,
  /SMSCODE/,
  new RegExp(SMS_CODE),
  /standin123/,
  /SIGN-standin-/,
  new RegExp(envDefault('VITE_WECHAT_APP_SECRET')),
  // A mobile number: the accounts sign in with theirs.
  /(?<!\d)1[3-9]\d{9}(?!\d)/,
];

export const test = base.extend<{ secretWatch: { lines: string[]; addresses: string[] } }>({
  secretWatch: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      const addresses: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      page.on('framenavigated', (f) => {
        if (f === page.mainFrame()) addresses.push(f.url());
      });
      await use({ lines, addresses });
      const leaks = [...lines, ...addresses].filter((l) => SECRET_PATTERNS.some((s) => s.test(l)));
      testInfo.annotations.push({
        type: 'secrets',
        description: `${lines.length} console lines and ${addresses.length} addresses scanned`,
      });
      expect(leaks, 'secrets in console lines or addresses').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
