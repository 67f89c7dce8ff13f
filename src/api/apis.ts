import { Config } from '../config';

// Paths exactly as the service spells them (letter case matters).
export const API_PATHS = {
  FIRST_ENTER_KAOZHI: '/App/dkf/ccjr',
  CONVERSATION_TOKEN: '/app/wl/sl_token',
  CONVERSATION_USER_INFO: '/app/wl/ckyhxx',
} as const;

export const VERSION_PATH = '/home/mui/get_version';

type ApiUrls = { readonly [K in keyof typeof API_PATHS]: string };

function urls(): ApiUrls {
  return Object.fromEntries(Object.entries(API_PATHS).map(([k, p]) => [k, Config.baseUrl + p])) as ApiUrls;
}

export const API = {
  ...urls(),
  umengVersion: 'v3.1.0',
  IS_TEST: '1',
  PRIVACY_URL: `${Config.baseUrl}/home/article/about/id/3.html`,
} as const;
