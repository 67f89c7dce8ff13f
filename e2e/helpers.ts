import type { Page } from '@playwright/test';

export const standinUrl = () => process.env.E2E_STANDIN_URL ?? '';

export async function resetStandin(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/reset`, { method: 'POST' });
}

export async function recordedRequests(): Promise<
  { path: string; headers: Record<string, string>; form: [string, string][] }[]
> {
  return (await fetch(`${standinUrl()}/__standin/requests`)).json();
}

/** Opens the app with a clean device: no stored settings. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
}

/** Marks the disclaimer as accepted before the app starts. */
export async function acceptedStart(page: Page, extra: Record<string, string | boolean> = {}): Promise<void> {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { isClaimer: 'isClaimer', ...extra },
  );
  await page.goto('/');
}
