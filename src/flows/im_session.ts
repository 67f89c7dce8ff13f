// Connecting the IM client and keeping the IM user cache warm. Start-up and the mine tab both come
// here, so screens reach the IM layer without the process-wide application object.
import * as Config from '../config';
import { type ImSdk, PRIVATE_CONVERSATION } from '../platform/im';
import { RongIM, WebIm } from '../platform/im_relay';
import { inSlices } from '../utils/in_slices';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';

// The facade and its beans load when first needed, after the first frame.
const dataUtils = () => import('../api/data_utils').then((m) => m.DataUtils);

const logFailure = (what: string) => (e: unknown) =>
  console.log(`${what} ${e instanceof Error ? e.message : String(e)}`);

/** Refreshes the IM profiles of the partners of the private conversations. */
export async function updateConversationList(): Promise<void> {
  const list = await RongIM.sdk.getConversationList([PRIVATE_CONVERSATION]);
  if (!list) return;
  const sorted = [...list].sort((a, b) => b.sentTime - a.sentTime);
  const api = await dataUtils();
  // A slice per task: a list of thousands would hold the page while its requests start.
  inSlices(sorted, (c) => void api.getConversationUserInfoPre(c.targetId));
}

/**
 * Message and connection callbacks that run `refresh` (the partners by default) once a batch of
 * messages has arrived or the connection is back; they replace whatever callbacks were installed.
 */
export function installPartnerRefresh(
  sdk: ImSdk = RongIM.sdk,
  refresh: () => Promise<void> = updateConversationList,
): void {
  sdk.onMessageReceived = (_message, left) => {
    if (left === 0) refresh().catch(logFailure('updateConversationList'));
  };
  sdk.onConnectionStatusChange = (status) => {
    if (status === 0) refresh().catch(logFailure('updateConversationList'));
  };
}

/** Once connected: the own profile, the app-wide callbacks and the partners. */
export async function initRongIM(): Promise<void> {
  const userId = SpUtil.getString(SpUtilKeys.userId);
  void dataUtils().then((api) => api.getConversationUserInfoPre(userId));
  installPartnerRefresh();
  updateConversationList().catch(logFailure('updateConversationList'));
}

/** A chat picture goes up through the service's upload; its stored path is the picture's address. */
export async function uploadChatPicture(localPath: string): Promise<string> {
  const bean = await (await dataUtils()).uploadImg(localPath);
  if (bean.status !== 200 || !bean.data) throw new Error(bean.msg ?? 'upload refused');
  return bean.data;
}

/** Connects with the IM token; an empty token is not connected, and failures are not reported. */
export async function initRongYun(token: string | null | undefined): Promise<void> {
  console.log('initRongYun  ');
  if (!token) {
    console.log('initRongYun222  ');
    return;
  }
  const sdk = RongIM.sdk;
  if (sdk instanceof WebIm) sdk.setUpload(uploadChatPicture);
  sdk.init(Config.rongAppKey);
  const code = await sdk.connect(token);
  console.log(`connect result ${code}`);
  if (code === 0) void initRongIM();
}
