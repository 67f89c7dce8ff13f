import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import answer from '../testing/samples/conversation_user_info.json';
import { ConversationUserBean, UserInfo } from './conversation_user_bean';

/**
 * Builds a pattern for the start of the error message, with the dots escaped. The colon closes the
 * path: "data.lists" matches "data.lists: " but not "data.lists.0: ".
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('ConversationUserBean', () => {
  it('decodes the IM user lookup; its first user_info makes a cache entry', () => {
    const lookup = ConversationUserBean.fromJson(answer);
    // Strict equality with the sample shows that decoding neither renames, drops nor adds a key.
    expect(lookup).toStrictEqual(answer);
    const info = lookup.data?.lists?.[0]?.user_info;
    expect(info).toStrictEqual({
      user_id: '1024',
      nickname: '林间小鹿',
      head_pic: '/Uploads/head/20240312/user_1024.jpg',
    });
    expect(UserInfo.of(info!)).toStrictEqual({
      userId: '1024',
      nickname: '林间小鹿',
      headPic: '/Uploads/head/20240312/user_1024.jpg',
    });
  });

  it('turns a cache entry back into the lookup keys', () => {
    const json = answer.data.lists[0]!.user_info;
    // Comparing text and not objects also checks the order of the keys.
    expect(JSON.stringify(UserInfo.toJson(UserInfo.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // Values are not converted: a status of "200" or a user_id of 1024 is an error. The path in the
  // message includes the list index.
  it.each([
    ['status', { status: '200' }],
    ['data', { data: 'x' }],
    ['data.lists', { data: { lists: {} } }],
    ['data.lists.0', { data: { lists: ['1024'] } }],
    ['data.lists.0.user_info', { data: { lists: [{ user_info: '1024' }] } }],
    ['data.lists.0.user_info.user_id', { data: { lists: [{ user_info: { user_id: 1024 } }] } }],
    ['data.lists.0.user_info.nickname', { data: { lists: [{ user_info: { nickname: false } }] } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => ConversationUserBean.fromJson(json)).toThrow(path(key));
  });

  it('keeps an empty list, a null element and a missing user_info as they come', () => {
    expect(ConversationUserBean.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    // A null element stays null, while an absent user_info becomes an explicit null.
    expect(ConversationUserBean.fromJson({ data: { lists: [null, {}] } }).data?.lists).toStrictEqual([
      null,
      { user_info: null },
    ]);
    expect(ConversationUserBean.fromJson({ status: 200 }).data).toBeNull();
  });
});

// The IM user-info cache, filled from lookup answers of the stand-in.
describe('IM user-info cache', () => {
  let standin: Standin;
  let DataUtils: typeof import('../api/data_utils').DataUtils;
  let logged: string[];

  beforeAll(async () => {
    standin = await startStandin(0);
    vi.stubEnv('VITE_BASE_URL', standin.origin);
    vi.resetModules();
    ({ DataUtils } = await import('../api/data_utils'));
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    await standin.close();
  });

  beforeEach(() => {
    DataUtils.clearUserCache();
    standin.faults.length = 0;
    standin.requests.length = 0;
    logged = [];
    // Log lines are collected instead of printed; answered reads them to learn that a lookup has
    // finished.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      logged.push(a.map(String).join(' '));
    });
  });

  const lookupAnswer = (info: unknown) =>
    JSON.stringify({ status: 200, msg: '请求成功', data: { lists: [{ user_info: info }] } });
  // Needed where the cache must stay as it was: without this wait, the checks would pass before
  // the answer had even arrived. It depends on the exact words DataUtils logs.
  const answered = () =>
    vi.waitFor(() =>
      expect(
        logged.some(
          (l) => l.includes('userInfouserInfouserInfo22') || l.includes('getConversationUserInfoPre'),
        ),
      ).toBe(true),
    );

  it('stores the answer under the id that was asked for, not the id it names', async () => {
    standin.faults.push({
      path: '/app/wl/ckyhxx',
      body: lookupAnswer({ user_id: '13', nickname: '晚风', head_pic: '/Uploads/head/u13.jpg' }),
    });
    void DataUtils.getConversationUserInfoPre('12');
    // The lookup is not awaited, so the test polls until the entry appears under 12, even though
    // the answer names user 13.
    await vi.waitFor(() => expect(DataUtils.cachedUserMap.get('12')).toBeDefined());
    expect(DataUtils.cachedUserMap.get('12')).toStrictEqual({
      userId: '13',
      nickname: '晚风',
      headPic: '/Uploads/head/u13.jpg',
    });
    expect(DataUtils.cachedUserMap.has('13')).toBe(false);
  });

  it('replaces a cached entry with a newer lookup, and answers later asks from the cache', async () => {
    void DataUtils.getConversationUserInfoPre('1024');
    await vi.waitFor(() => expect(DataUtils.cachedUserMap.get('1024')?.nickname).toBe('林间小鹿'));
    standin.faults.push({
      path: '/app/wl/ckyhxx',
      body: lookupAnswer({ user_id: '1024', nickname: '林间大鹿', head_pic: '/Uploads/head/new.jpg' }),
    });
    void DataUtils.getConversationUserInfoPre('1024');
    await vi.waitFor(() => expect(DataUtils.cachedUserMap.get('1024')?.nickname).toBe('林间大鹿'));
    expect(DataUtils.getConversationUserInfo('1024')?.headPic).toBe('/Uploads/head/new.jpg');
    // Two lookups make two requests; reading through getConversationUserInfo adds none.
    expect(standin.requests.filter((r) => r.path === '/app/wl/ckyhxx')).toHaveLength(2);
  });

  it.each([
    ['a numeric user_id', lookupAnswer({ user_id: 1024, nickname: '林间大鹿', head_pic: '' })],
    ['an empty list', JSON.stringify({ status: 200, msg: '', data: { lists: [] } })],
    ['no user_info', JSON.stringify({ status: 200, msg: '', data: { lists: [{}] } })],
    ['no data', JSON.stringify({ status: 201, msg: '用户不存在', data: null })],
  ])('an answer with %s stores nothing and keeps the older entry', async (_name, body) => {
    // The older entry has a null headPic, which none of these answers would give, so any
    // overwriting shows.
    DataUtils.cachedUserMap.set('1024', { userId: '1024', nickname: '林间小鹿', headPic: null });
    standin.faults.push({ path: '/app/wl/ckyhxx', body });
    void DataUtils.getConversationUserInfoPre('1024');
    await answered();
    expect(DataUtils.cachedUserMap.get('1024')).toStrictEqual({
      userId: '1024',
      nickname: '林间小鹿',
      headPic: null,
    });
    // One entry in all, so nothing was stored under another key either.
    expect(DataUtils.cachedUserMap.size).toBe(1);
  });
});
