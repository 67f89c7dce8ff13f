import * as Config from '../config';
import { encodeValue } from '../navigation/navigation';
import type { RouteValue } from '../navigation/routes';
import { WeChat, type WeChatScene } from '../platform/wechat';
import { Constant } from '../resources/constant';
import { errorText } from '../utils/error_text';
import { clipped, LINE_CHARS } from '../utils/service_values';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { netImg } from './image_address';

const SHARE_LOGO = '/public/images/2019-03-19/logo.png';

export interface ShareOptions {
  /** The sharer's user id for the link; when not given, the stored own user id. */
  broUserId?: string;
  /** A review share carries the user id only when this is true. */
  isBro?: boolean;
}

/** The web page a share links to on the web host. */
export function shareLink(
  kind: string | null | undefined,
  id: RouteValue,
  options: ShareOptions = {},
): string {
  const host = Config.webHost;
  if (kind === null || kind === undefined || id === null || id === undefined) return host;
  const uid = options.broUserId !== undefined ? options.broUserId : SpUtil.getString(SpUtilKeys.userId);
  if (kind === Constant.SHARE_PINGKE) {
    const link = `${host}/home/mui/fx_pk?pk_id=${encodeValue(id)}`;
    return options.isBro ? `${link}&uid=${encodeValue(uid)}` : link;
  }
  if (kind === Constant.SHARE_ORG_COURSE_MAIN) {
    return `${host}/home/mui/fx_jgkc?kc_id=${encodeValue(id)}&uid=${encodeValue(uid)}`;
  }
  return `${host}/home/mui/fx?type=${encodeValue(kind)}&wz_id=${encodeValue(id)}`;
}

/**
 * Hands a web-page share to WeChat. Resolves false when WeChat is missing on the device (as it is in
 * every browser), and nothing was handed; what WeChat does with a share it took is not reported.
 */
export async function shareWeChat(
  kind: string | null | undefined,
  id: RouteValue,
  scene: WeChatScene,
  title: string | null | undefined,
  description: string | null | undefined,
  thumbnail: string | null | undefined,
  options: ShareOptions = {},
): Promise<boolean> {
  const webPage = shareLink(kind, id, options);
  console.log(`shareWeChat url >>>>  ${webPage}`);
  const thumb = (thumbnail ? netImg(thumbnail) : undefined) ?? `${Config.webHost}${SHARE_LOGO}`;
  const t = title ?? '';
  const d = description ?? '';
  // The start of the texts only: a post's whole text as the description, in a line the web view
  // hands to the phone's log, held the page at every share.
  console.log(`shareWeChat  ${thumb}   ${clipped(t, LINE_CHARS)}  ${webPage}    ${clipped(d, LINE_CHARS)}`);
  if (!(await weChatInstalled())) return false;
  try {
    await WeChat.sdk.shareWebPage({ webPage, title: t, description: d, thumbnail: thumb, scene });
  } catch (e) {
    console.log(`shareWeChat failed: ${errorText(e)}`);
  }
  return true;
}

/** Whether WeChat is on the device; an SDK that cannot tell counts as none, as the sign-in reads it. */
async function weChatInstalled(): Promise<boolean> {
  try {
    if (await WeChat.sdk.isInstalled()) return true;
    console.log('shareWeChat: WeChat is not installed');
  } catch (e) {
    console.log(`shareWeChat: isInstalled failed ${errorText(e)}`);
  }
  return false;
}
