/*
 * Checks that settings whose names suggest a secret are picked out, first by calling the filter
 * directly and then through Vite's own config resolution. The second test writes env files to a
 * temporary folder and collects what the plugin logs, so no build has to run.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, resolveConfig } from 'vite';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { secretSettings, secretSettingsWarning, secretWarning } from './secret_settings';

describe('settings named like a secret', () => {
  // Name and value must both qualify: PRIVATE makes the pay key count while KEY alone does not,
  // and a name without the VITE_ prefix is passed over.
  it.each([
    ['VITE_WECHAT_APP_SECRET', 'e1d2c3b4a5', true],
    ['VITE_PAY_PRIVATE_KEY', '-----BEGIN', true],
    ['VITE_ADMIN_PASSWORD', 'hunter2', true],
    ['VITE_SERVICE_TOKEN', 'abc', true],
    ['VITE_WECHAT_APP_SECRET', 'standin-wechat-secret-0f9e8d7c6b5a', false],
    ['VITE_WECHAT_APP_SECRET', '', false],
    ['VITE_RONG_APP_KEY', 'c9kqbyxrcb2aj', false],
    ['VITE_AMAP_IOS_KEY', '0a1b2c3d', false],
    ['WECHAT_APP_SECRET', 'e1d2c3b4a5', false],
  ])('%s=%s is one: %s', (name, value, warned) => {
    expect(secretSettings({ [name]: value })).toEqual(warned ? [name] : []);
  });

  it('a secret in .env.local is warned of when the config is resolved; the stand-in defaults are not', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'secret-settings-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // The test runner puts the project's .env into the environment, which wins over any file.
    vi.stubEnv('VITE_WECHAT_APP_SECRET', undefined);
    onTestFinished(() => {
      vi.unstubAllEnvs();
    });
    const warned = async () => {
      const lines: string[] = [];
      const logger = createLogger('silent');
      // Vite hands this logger to the plugin as config.logger, so its warnings land in the array
      // instead of the console.
      logger.warn = (line) => void lines.push(line);
      await resolveConfig(
        {
          configFile: false,
          root: dir,
          envDir: dir,
          customLogger: logger,
          plugins: [secretSettingsWarning()],
        },
        'build',
      );
      return lines;
    };
    writeFileSync(join(dir, '.env'), 'VITE_WECHAT_APP_SECRET=standin-secret\nVITE_RONG_APP_KEY=k\n');
    expect(await warned()).toEqual([]);
    // Vite ranks .env.local above .env, so this value replaces the one beginning with standin-.
    writeFileSync(join(dir, '.env.local'), 'VITE_WECHAT_APP_SECRET=0f9e8d7c\n');
    expect(await warned()).toEqual([secretWarning('VITE_WECHAT_APP_SECRET')]);
  });
});
