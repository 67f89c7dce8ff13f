/*
 * Pins the content kinds, the picture addresses and the WeChat shares that screens reach through
 * `Util`. Each test starts with user id 88 in a memory store and with console.log replaced by a
 * spy, whose calls the share tests read. The share tests also put in an SDK that records what it
 * is given, so a link is checked as WeChat would receive it. Store and SDK outlive a test, which
 * is why they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Config from '../config';
import { WeChat, WeChatScene, type WeChatSdk, type WeChatWebPageShare, webWeChat } from '../platform/wechat';
import { Constant } from '../resources/constant';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { Util } from './util';

let log: ReturnType<typeof vi.spyOn>;
/**
 * The config cuts one trailing slash off this setting, so the expected addresses below write their
 * own slash after it.
 */
const host = Config.webHost;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user id has to be in the backend before the instance is asked for; the shares below put
  // this 88 into their links as `uid`.
  SpUtil.resetForTest(memoryBackend({ [SpUtilKeys.userId]: '88' }));
  await SpUtil.getInstance();
});

afterEach(() => {
  // Without this the next test's spy would still hold the calls of this one.
  log.mockRestore();
});

describe('content kinds and picture addresses', () => {
  // Kinds are texts. '7' lies between known kinds yet has no label, and '0' and '11' are just
  // outside them. 'toString' is there because a lookup in a plain object would find the inherited
  // function instead of nothing.
  it.each([
    ['1', '经验', false, false],
    ['2', '资源', false, false],
    ['3', '便签笔记', false, false],
    ['4', '便笺笔记', false, false],
    ['5', '打卡笔记', false, false],
    ['6', '请教', false, true],
    ['7', '', false, false],
    ['8', '科目资讯', true, false],
    ['9', '科目公告', true, false],
    ['10', '公招公告', true, false],
    ['0', '', false, false],
    ['11', '', false, false],
    ['toString', '', false, false],
    [null, '', false, false],
    [undefined, '', false, false],
  ])('kind %j: label %j, official %s, question %s', (kind, tag, official, ask) => {
    expect([Util.getTag(kind), Util.isOfficial(kind), Util.isAskDetail(kind)]).toEqual([tag, official, ask]);
  });

  it.each([
    [' /a.png ', `${host}/a.png`],
    ['Uploads/b.jpg', `${host}Uploads/b.jpg`],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['  http://cdn.example/d.png\n', 'http://cdn.example/d.png'],
    ['HTTPS://cdn.example/f.png', 'HTTPS://cdn.example/f.png'],
    ['/img/http_e.png', `${host}/img/http_e.png`],
    ['/x?u=http://evil.example/a', `${host}/x?u=http://evil.example/a`],
    ['javascript:alert("http")', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>http', undefined],
    ['//evil.example/http.png', undefined],
    ['httpx://evil.example/a.png', undefined],
    ['', undefined],
    ['  \n', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('getNetImg(%j) is %j', (address, expected) => {
    // With an empty host the expected values would shrink to bare paths and the rows would no
    // longer show that a host is added.
    expect(host).toMatch(/^https?:\/\/[^/]+$/);
    expect(Util.getNetImg(address)).toBe(expected);
  });
});

describe('sharing to WeChat', () => {
  let shares: WeChatWebPageShare[];
  beforeEach(() => {
    shares = [];
    // The rest of the web SDK stays as it is. `isInstalled` must say true here, since a share does
    // not start otherwise.
    const sdk: WeChatSdk = {
      ...webWeChat,
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (s) => {
        shares.push(s);
        return true;
      },
    };
    WeChat.use(sdk);
  });

  // A missing kind or id falls back to the bare host. A review link carries `uid` only with
  // `isBro`: the given `broUserId` if there is one, else the stored 88. An empty `broUserId`
  // counts as given, so the link ends in `uid=`. A course link carries the stored user without
  // being asked. An id is encoded, so `3&type=9` cannot add a second `type` to the query.
  it.each<[string, string | null, string | null, { broUserId?: string; isBro?: boolean }, string]>([
    ['a content share', '1', '35', {}, `${host}/home/mui/fx?type=1&wz_id=35`],
    ['a share without a kind', null, '35', {}, host],
    ['a share without an id', '1', null, {}, host],
    ['a review share', Constant.SHARE_PINGKE, '6', {}, `${host}/home/mui/fx_pk?pk_id=6`],
    [
      'a review share by its reviewer',
      Constant.SHARE_PINGKE,
      '6',
      { isBro: true },
      `${host}/home/mui/fx_pk?pk_id=6&uid=88`,
    ],
    [
      'a review share for another user',
      Constant.SHARE_PINGKE,
      '6',
      { isBro: true, broUserId: '7' },
      `${host}/home/mui/fx_pk?pk_id=6&uid=7`,
    ],
    [
      'a review share with an empty user',
      Constant.SHARE_PINGKE,
      '6',
      { isBro: true, broUserId: '' },
      `${host}/home/mui/fx_pk?pk_id=6&uid=`,
    ],
    ['a course share', Constant.SHARE_ORG_COURSE_MAIN, '3', {}, `${host}/home/mui/fx_jgkc?kc_id=3&uid=88`],
    ['an id with query characters', '1', '3&type=9', {}, `${host}/home/mui/fx?type=1&wz_id=3%26type%3D9`],
  ])('%s links to %s', async (_name, kind, id, options, link) => {
    await Util.shareWeChat(kind, id, WeChatScene.SESSION, 't', 'd', 'https://cdn.example/t.png', options);
    // Comparing the whole list also proves that one call makes exactly one share.
    expect(shares).toEqual([
      { webPage: link, title: 't', description: 'd', thumbnail: 'https://cdn.example/t.png', scene: 0 },
    ]);
    expect(log).toHaveBeenCalledWith(`shareWeChat url >>>>  ${link}`);
  });

  it('a course share of a logged-out user carries an empty user id', async () => {
    // Replaces the store that holds user 88 with an empty one, again before the instance is asked
    // for.
    SpUtil.resetForTest(memoryBackend());
    await SpUtil.getInstance();
    await Util.shareWeChat(Constant.SHARE_ORG_COURSE_MAIN, '3', WeChatScene.TIMELINE, 't', 'd', 'x.png');
    expect(shares[0]!.webPage).toBe(`${host}/home/mui/fx_jgkc?kc_id=3&uid=`);
    expect(shares[0]!.scene).toBe(1);
  });

  // An empty thumbnail is treated like a missing one and gives the logo; a stored path gets the
  // host, as in `getNetImg`.
  it.each<[string, string | null, string]>([
    ['no thumbnail', null, `${host}/public/images/2019-03-19/logo.png`],
    ['an empty thumbnail', '', `${host}/public/images/2019-03-19/logo.png`],
    ['a stored path', '/Uploads/t.png', `${host}/Uploads/t.png`],
  ])('%s gives the thumbnail %s', async (_name, thumbnail, expected) => {
    await Util.shareWeChat('1', '35', WeChatScene.SESSION, null, null, thumbnail);
    expect(shares[0]).toMatchObject({ thumbnail: expected, title: '', description: '' });
    // thumbnail, three blanks, the empty title, two blanks, the link, four blanks, the empty description
    expect(log).toHaveBeenCalledWith(`shareWeChat  ${expected}     ${host}/home/mui/fx?type=1&wz_id=35    `);
  });

  // Only a WeChat that is missing (or cannot say it is there) makes the share one that did not start.
  it.each<[string, Partial<WeChatSdk>, boolean, number, string]>([
    ['WeChat there', {}, true, 1, 'shareWeChat url >>>>  '],
    ['WeChat missing', { isInstalled: async () => false }, false, 0, 'shareWeChat: WeChat is not installed'],
    [
      'an SDK that cannot tell',
      { isInstalled: () => Promise.reject(new Error('no bridge')) },
      false,
      0,
      'shareWeChat: isInstalled failed no bridge',
    ],
    [
      'a share that WeChat refuses',
      { shareWebPage: () => Promise.reject(new Error('refused')) },
      true,
      0,
      'shareWeChat failed: refused',
    ],
  ])('%s: the share resolves %s', async (_name, sdk, started, shared, line) => {
    // Spread over the recording SDK set before the test, so a row changes one function at most and
    // the others still record.
    WeChat.use({ ...WeChat.sdk, ...sdk });
    // The result tells whether the share started, not whether it went through: a refused share
    // still resolves true, with nothing recorded and the refusal logged.
    expect(await Util.shareWeChat('1', '35', WeChatScene.SESSION, 't', 'd', 'x.png')).toBe(started);
    expect(shares).toHaveLength(shared);
    expect(log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith(line))).toBe(true);
  });
});
