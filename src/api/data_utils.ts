import * as Config from '../config';
import { ANY_STATUS, decodeAnswer } from '../model/bean';
import { FirstEnterKaozhiBean } from '../model/first_enter_kaozhi_bean';
import type { StatusBean } from '../model/status_bean';
import { Version } from '../model/version';
import { Device } from '../platform/device';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { EXTRA_PATHS, VERSION_PATH } from './extra_paths';
import { NetUtils } from './net_utils';
import { buildLaterOperations, buildOperations } from './operation';
import { firstScreenOps } from './ops/first_screen';
import type { LaterOps } from './ops/later';
import { LATER_NAMES } from './ops/later_names';
import { PartnerLookUps } from './partner_look_ups';
import { getWeChatAccessToken, getWeChatUserInfo } from './wechat';

let laterOps: LaterOps | undefined;
let laterLoad: Promise<LaterOps> | undefined;

/**
 * The rows the first screen does not need, in a chunk of their own: asked for by the first call
 * that needs one, or once the first screen is drawn. A failed load is asked for again next time.
 */
export function loadLaterOperations(): Promise<LaterOps> {
  laterLoad ??= import('./ops/later').then(
    (m) => {
      laterOps = m.LATER_OPS;
      return m.LATER_OPS;
    },
    (e: unknown) => {
      laterLoad = undefined;
      throw e;
    },
  );
  return laterLoad;
}

const { loginOut: postLoginOut, ...later } = buildLaterOperations(
  LATER_NAMES,
  loadLaterOperations,
  () => laterOps,
);
const uniform = { ...buildOperations(firstScreenOps), ...later };

// Unit tests drive the facade with the whole table in, as the app is once its first screen is
// drawn: a call posts at once. The build drops this line.
if (import.meta.env.MODE === 'test') await loadLaterOperations();

class DataUtilsCore {
  // The IM partners' look-ups, one queue for the app, offered here beside the operations.
  static readonly cachedUserMap = PartnerLookUps.cachedUserMap;
  static readonly getConversationUserInfo = PartnerLookUps.getConversationUserInfo;
  static readonly lookUpSent = PartnerLookUps.lookUpSent;
  static readonly loadConversationUserInfo = PartnerLookUps.loadConversationUserInfo;
  static readonly getConversationUserInfoPre = PartnerLookUps.getConversationUserInfoPre;
  static readonly clearUserCache = PartnerLookUps.clearUserCache;

  /** How many partners are asked for at a time. */
  static get lookUpsAtOnce(): number {
    return PartnerLookUps.lookUpsAtOnce;
  }

  static set lookUpsAtOnce(n: number) {
    PartnerLookUps.lookUpsAtOnce = n;
  }

  /** True when the service offers a newer build than the installed one. */
  static async checkVersion(): Promise<boolean> {
    const answer = await NetUtils.post(Config.baseUrl + VERSION_PATH);
    console.log(answer);
    // Whatever the status: an answer whose version does not decode fails the check.
    const version = decodeAnswer(answer, Version, ANY_STATUS);
    const build = await Device.buildNumber();
    console.log(`checkVersion  ${build}`);
    if (!/^[+-]?\d+$/.test(build.trim())) throw new Error(`build number is not an integer: ${build}`);
    const code = version.data.version_code;
    if (code === null) throw new Error('version_code missing');
    return code > Number.parseInt(build, 10);
  }

  /** Asks for the favourite and most recent subject and remembers them. */
  static async firstEnterKaozhi(): Promise<string> {
    const answer = await NetUtils.post(Config.baseUrl + EXTRA_PATHS.FIRST_ENTER_KAOZHI);
    console.log(` firstEnterKaozhi         -->>>>.  ${answer}`);
    // Only a 200 has its subjects read.
    const subjects = decodeAnswer(answer, FirstEnterKaozhiBean).data;
    if (subjects) {
      const { za_km_id: loveId, zj_km_id: recentId, type, zj_type: recentType } = subjects;
      console.log(`firstEnterKaozhi    loveId  ${loveId}    recentId  ${recentId}`);
      if (loveId !== '0' && recentId !== '0') {
        await SpUtil.getInstance();
        await SpUtil.putString(SpUtilKeys.favoriteId, loveId);
        await SpUtil.putString(SpUtilKeys.kaozhiId, recentId);
        await SpUtil.putString(SpUtilKeys.gongzhaoId, recentId);
        await SpUtil.putString(SpUtilKeys.isGongZhaoType, recentType);
        await SpUtil.putString(SpUtilKeys.isFavoGongZhaoType, type);
        console.log(`saveSpIds     ${SpUtil.getString(SpUtilKeys.kaozhiId)}`);
      }
    }
    return answer;
  }

  /** Logs out at the service; once it has answered, the IM partners of this user are forgotten. */
  static async loginOut(params?: Parameters<typeof postLoginOut>[0]): Promise<StatusBean> {
    const answer = await postLoginOut(params);
    DataUtilsCore.clearUserCache();
    return answer;
  }

  static getWeChatAccessToken = getWeChatAccessToken;
  static getWeChatUserInfo = getWeChatUserInfo;
}

/** The facade: one asynchronous member per server operation. */
export const DataUtils = Object.assign(DataUtilsCore, uniform);
export type DataUtils = DataUtilsCore;
