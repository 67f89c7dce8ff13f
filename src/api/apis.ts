import * as Config from '../config';
import { UMENG_CHANNEL } from './channel';
import { EXTRA_PATHS } from './extra_paths';
import { ALL_OPS, type ApiName } from './ops';

export { VERSION_PATH } from './extra_paths';

type ApiKey = ApiName | keyof typeof EXTRA_PATHS;

function collectPaths(): Readonly<Record<ApiKey, string>> {
  const paths: Record<string, string> = { ...EXTRA_PATHS };
  for (const [name, row] of Object.entries(ALL_OPS)) {
    const known = paths[row.api];
    // Two operations may share a constant, never with two paths.
    if (known !== undefined && known !== row.path)
      throw new Error(`${row.api} of ${name}: ${row.path} differs from ${known}`);
    paths[row.api] = row.path;
  }
  return paths as Record<ApiKey, string>;
}

/** Paths exactly as the service spells them (letter case matters), by constant name. */
export const API_PATHS = collectPaths();

type ApiUrls = { readonly [K in ApiKey]: string };

function urls(): ApiUrls {
  return Object.fromEntries(Object.entries(API_PATHS).map(([k, p]) => [k, Config.baseUrl + p])) as ApiUrls;
}

export const API = {
  ...urls(),
  umengVersion: UMENG_CHANNEL,
  IS_TEST: '1',
  PRIVACY_URL: `${Config.baseUrl}/home/article/about/id/3.html`,
} as const;
