// Every setting of the app comes from the build environment (.env holds defaults for the stand-in).
// Each is read by its own name, so a build holds only the settings that the app uses.

function text(v: string | undefined, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

function stripSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export const baseUrl = stripSlash(text(import.meta.env.VITE_BASE_URL));
export const webHost = stripSlash(text(import.meta.env.VITE_WEB_HOST));
export const updateUrl = text(import.meta.env.VITE_UPDATE_URL);
export const devImgPath = text(import.meta.env.VITE_DEV_IMG_PATH);
export const wechatAppId = text(import.meta.env.VITE_WECHAT_APP_ID);
export const wechatAppSecret = text(import.meta.env.VITE_WECHAT_APP_SECRET);
export const wechatOAuthUrl = stripSlash(text(import.meta.env.VITE_WECHAT_OAUTH_URL));
export const umengIosKey = text(import.meta.env.VITE_UMENG_IOS_KEY);
export const umengAndroidKey = text(import.meta.env.VITE_UMENG_ANDROID_KEY);
export const rongAppKey = text(import.meta.env.VITE_RONG_APP_KEY);
export const jpushAppKey = text(import.meta.env.VITE_JPUSH_APP_KEY);
export const amapIosKey = text(import.meta.env.VITE_AMAP_IOS_KEY);
export const amapAndroidKey = text(import.meta.env.VITE_AMAP_ANDROID_KEY);
export const contactEmail = text(import.meta.env.VITE_CONTACT_EMAIL);
export const httpTimeoutMs = Number(text(import.meta.env.VITE_HTTP_TIMEOUT_MS, '30000')) || 30000;
/** The IM relay's WebSocket address. */
export const imUrl = text(import.meta.env.VITE_IM_URL);
/** The editors' WeChat account that the customer-service placeholder names. */
export const editorWechat = text(import.meta.env.VITE_EDITOR_WECHAT);
/** "1" while receipts go to the store's test environment; an empty text in production builds. */
export const iosPayTest = text(import.meta.env.VITE_IOS_PAY_TEST);
