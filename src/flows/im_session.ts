// Connecting the IM client and keeping the IM user cache warm. A session's start (a sign-in, or a
// start-up with a stored session) connects here, so no screen has to be opened for chats to work.
import type { AnswerVariant, Outcome } from '../common_utils/answer_rule';
import * as Config from '../config';
import { type ImConversation, type ImSdk, PRIVATE_CONVERSATION } from '../platform/im';
import { RongIM, WebIm } from '../platform/im_relay';
import { errorText } from '../utils/error_text';
import { inSlices } from '../utils/in_slices';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';

// The facade and its beans load when first needed, after the first frame.
const dataUtils = () => import('../api/data_utils').then((m) => m.DataUtils);

const logFailure = (what: string) => (e: unknown) =>
  console.log(`${what} ${e instanceof Error ? e.message : String(e)}`);

/** The list asked for and not answered yet. */
let asking: Promise<ImConversation[] | null> | null = null;

/**
 * Refreshes the IM profiles of the partners of the private conversations. One asked for while the
 * list is still being asked for joins that ask (the app-wide listeners and the mine tab's hear the
 * same message): the list that comes holds what they heard.
 */
export async function updateConversationList(): Promise<void> {
  const joined = asking !== null;
  if (!asking) {
    const run = RongIM.sdk.getConversationList([PRIVATE_CONVERSATION]);
    asking = run;
    const done = () => {
      if (asking === run) asking = null;
    };
    run.then(done, done);
  }
  const list = await asking;
  if (!list || joined) return;
  const sorted = [...list].sort((a, b) => b.sentTime - a.sentTime);
  const api = await dataUtils();
  // A slice per task: a list of thousands would hold the page while its requests start. A partner
  // whose look-up is still under way (an earlier reload's, the conversation list's) is not asked
  // again: that answer is as fresh.
  inSlices(sorted, (c) => {
    if (!api.lookUpSent(c.targetId)) void api.getConversationUserInfoPre(c.targetId);
  });
}

/**
 * Listeners that run `refresh` once a batch of messages has arrived or the connection is up; the
 * function returned removes them.
 */
export function listenForChanges(sdk: ImSdk, refresh: () => void): () => void {
  const removals = [
    sdk.listen('messageReceived', (_message, left) => {
      if (left === 0) refresh();
    }),
    sdk.listen('connectionStatusChange', (status) => {
      if (status === 0) refresh();
    }),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}

const appWide = new WeakSet<ImSdk>();

/** The app-wide partner refresh, added once per SDK and kept for the app's life. */
export function installPartnerRefresh(sdk: ImSdk = RongIM.sdk): void {
  if (appWide.has(sdk)) return;
  appWide.add(sdk);
  listenForChanges(sdk, () => void updateConversationList().catch(logFailure('updateConversationList')));
}

/** Once connected: the own profile, the app-wide listeners and the partners. */
export async function initRongIM(): Promise<void> {
  const userId = SpUtil.getString(SpUtilKeys.userId);
  void dataUtils().then((api) => api.getConversationUserInfoPre(userId));
  installPartnerRefresh();
  updateConversationList().catch(logFailure('updateConversationList'));
}

/** A chat picture goes up through the service's upload; its stored path is the picture's address. */
export async function uploadChatPicture(localPath: string): Promise<string> {
  const bean = await (await dataUtils()).uploadImg(localPath);
  const { checkAnswer, QUIET } = await import('../common_utils/answer_rule');
  if (checkAnswer(bean, QUIET) !== 'ok' || !bean.data) throw new Error(bean.msg ?? 'upload refused');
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

/**
 * Asks the service for the session's IM token, stores it and connects with it. `variant` words the
 * answer: a session's own start is quiet (no login screen, no message); the mine tab's is not. The
 * token is never written to the log.
 */
export async function startImSession(
  variant: AnswerVariant = { noLogin: true, silentRefusal: true },
): Promise<Outcome | 'failed'> {
  try {
    const api = await dataUtils();
    const bean = await api.getConversationToken();
    const { checkAnswer } = await import('../common_utils/answer_rule');
    const outcome = checkAnswer(bean, variant);
    if (outcome !== 'ok') return outcome;
    const token = bean.data?.ry_token;
    if (!token) {
      console.log('IM token answer without a token');
      return 'refused';
    }
    void SpUtil.putString(SpUtilKeys.rongToken, token);
    await initRongYun(token);
    return 'ok';
  } catch (e) {
    console.log(`getConversationToken failed ${errorText(e)}`);
    return 'failed';
  }
}
