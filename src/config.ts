// Every setting of the app comes from the build environment (.env holds defaults for the stand-in).
const env = import.meta.env;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

function stripSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export const Config = {
  baseUrl: stripSlash(read('VITE_BASE_URL')),
  webHost: stripSlash(read('VITE_WEB_HOST')),
  updateUrl: read('VITE_UPDATE_URL'),
  devImgPath: read('VITE_DEV_IMG_PATH'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatAppSecret: read('VITE_WECHAT_APP_SECRET'),
  wechatOAuthUrl: stripSlash(read('VITE_WECHAT_OAUTH_URL')),
  umengIosKey: read('VITE_UMENG_IOS_KEY'),
  umengAndroidKey: read('VITE_UMENG_ANDROID_KEY'),
  rongAppKey: read('VITE_RONG_APP_KEY'),
  jpushAppKey: read('VITE_JPUSH_APP_KEY'),
  amapIosKey: read('VITE_AMAP_IOS_KEY'),
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY'),
  contactEmail: read('VITE_CONTACT_EMAIL'),
  httpTimeoutMs: Number(read('VITE_HTTP_TIMEOUT_MS', '30000')) || 30000,
} as const;
