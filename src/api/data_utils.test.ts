import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import { seedRows } from '../../standin/world/seed';

// The operations that depart from the table's uniform shape, and the facade's common rules
// (decoding, uploads without a file, its own console lines), against the stand-in service.

let standin: Standin;
let DataUtils: typeof import('./data_utils').DataUtils;
let NetUtils: typeof import('./net_utils').NetUtils;
let DecodeError: typeof import('../model/bean').DecodeError;
let Device: typeof import('../platform/device').Device;
let SpUtil: typeof import('../utils/sp_util').SpUtil;
let memoryBackend: typeof import('../utils/sp_util').memoryBackend;

beforeAll(async () => {
  standin = await startStandin(0);
  vi.stubEnv('VITE_BASE_URL', standin.origin);
  vi.stubEnv('VITE_WECHAT_OAUTH_URL', `${standin.origin}/wechat`);
  // The addresses are set before these modules load, and all of them come from one fresh round of
  // imports. `DecodeError` has to be that round's class, or `instanceof` would fail on errors
  // thrown by the new modules.
  vi.resetModules();
  ({ DataUtils } = await import('./data_utils'));
  ({ NetUtils } = await import('./net_utils'));
  ({ DecodeError } = await import('../model/bean'));
  ({ Device } = await import('../platform/device'));
  ({ SpUtil, memoryBackend } = await import('../utils/sp_util'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});

let logLines: string[];
beforeEach(() => {
  standin.requests.length = 0;
  standin.faults.length = 0;
  standin.state.clear();
  NetUtils.resetForTest();
  // Partners cached by one case would otherwise answer the next without a request and upset its
  // request count.
  DataUtils.clearUserCache();
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logLines.push(a.map(String).join(' '));
  });
});

/**
 * Fifty milliseconds for work the call did not wait for, such as a look-up still running after the
 * cache has answered null.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
const answerOnce = (path: string, body: unknown) =>
  standin.faults.push({
    path,
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    times: 1,
  });
const userAnswer = (userId: string, nickname: string) => ({
  status: 200,
  msg: '请求成功',
  data: { lists: [{ user_info: { user_id: userId, nickname, head_pic: `/Uploads/head/${userId}.jpg` } }] },
});
const USER_INFO = '/app/wl/ckyhxx';

describe('checkVersion', () => {
  // Newer means strictly greater: build 37 against 38 is true, against 37 or 36 false.
  it.each([
    ['37', 37, false],
    ['37', 38, true],
    ['37', 36, false],
  ])('build %s against version_code %i gives %s', async (build, code, newer) => {
    Device.use({ platform: () => 'android', buildNumber: async () => build });
    answerOnce('/home/mui/get_version', { status: 200, success: true, data: { version_code: code } });
    await expect(DataUtils.checkVersion()).resolves.toBe(newer);
    expect(standin.requests[0]!.body).toBe('');
  });

  it('reads the version whatever the status', async () => {
    Device.use({ platform: () => 'android', buildNumber: async () => '37' });
    answerOnce('/home/mui/get_version', { status: 201, success: false, data: { version_code: 38 } });
    await expect(DataUtils.checkVersion()).resolves.toBe(true);
  });

  it.each([
    ['a build number with a decimal point', '37.1', { status: 200, data: { version_code: 38 } }],
    ['a version_code that is not an integer', '37', { status: 200, data: { version_code: '38' } }],
    ['an answer without data', '37', { status: 200 }],
  ])('fails on %s, never answering no', async (_, build, answer) => {
    // The check must reject here, since a false would read as being up to date.
    Device.use({ platform: () => 'android', buildNumber: async () => build });
    answerOnce('/home/mui/get_version', answer);
    await expect(DataUtils.checkVersion()).rejects.toThrow();
  });
});

describe('firstEnterKaozhi', () => {
  const FIRST = '/App/dkf/ccjr';
  // Read in this order, the full answer gives '105' from `za_km_id`, '201' twice from `zj_km_id`,
  // '2' from `zj_type` and '1' from `type`.
  const KEYS = ['my_favorite_id', 'kaozhi_id', 'gongzhaoId', 'isGongZhaoType', 'isFavoGongZhaoType'];
  const subjects = { za_km_id: '105', zj_km_id: '201', type: '1', zj_type: '2' };
  // The '-' default marks a key that was not stored, so a stored empty text would still show as a
  // difference.
  const stored = () => KEYS.map((k) => SpUtil.getString(k, '-'));
  const NONE = ['-', '-', '-', '-', '-'];

  // A subject id of '0' counts as none, and one missing subject keeps the other from being stored
  // too. The status counts as well: 201 with both subjects stores nothing, and under 100 even a
  // list for `data` is not a failure.
  it.each<[string, unknown, string[]]>([
    ['both subjects', { status: 200, msg: '', data: subjects }, ['105', '201', '201', '2', '1']],
    ['no favourite', { status: 200, msg: '', data: { ...subjects, za_km_id: '0' } }, NONE],
    ['no recent subject', { status: 200, msg: '', data: { ...subjects, zj_km_id: '0' } }, NONE],
    ['an empty text for data', { status: 200, msg: '', data: '' }, NONE],
    ['no data', { status: 200, msg: '' }, NONE],
    ['a login asked for, its data never read', { status: 100, msg: '请先登录', data: [1] }, NONE],
    ['a refusal with the subjects', { status: 201, msg: '', data: subjects }, NONE],
  ])('%s: completes with the answer text, storing what it tells', async (_, answer, expected) => {
    SpUtil.resetForTest(memoryBackend());
    answerOnce(FIRST, answer);
    await expect(DataUtils.firstEnterKaozhi()).resolves.toBe(JSON.stringify(answer));
    expect(stored()).toEqual(expected);
  });

  // Unlike the refusals above, these answers have the wrong shape and must reject. All five keys
  // staying unset shows that no part of the answer was written before the failure.
  it.each([
    ['a text for the status', { status: '200', msg: '', data: subjects }],
    ['a number for msg', { status: 201, msg: 5 }],
    ['a list for data', { status: 200, msg: '', data: [subjects] }],
    ['a number for a subject', { status: 200, msg: '', data: { ...subjects, za_km_id: 105 } }],
    ['an answer that is not JSON', '<html>'],
  ])('fails on %s and stores nothing', async (_, answer) => {
    SpUtil.resetForTest(memoryBackend());
    answerOnce(FIRST, answer);
    await expect(DataUtils.firstEnterKaozhi()).rejects.toThrow();
    expect(stored()).toEqual(NONE);
  });
});

describe('IM user-info cache', () => {
  it('a miss answers none and sends one request; the answer fills the entry under the asked id', async () => {
    // The answer's own id, 2048, differs from the asked 77, which shows what becomes the key: the
    // entry sits under '77' while its `userId` reads '2048'.
    answerOnce(USER_INFO, userAnswer('2048', '晨读的猫'));
    expect(DataUtils.getConversationUserInfo('77')).toBeNull();
    await settle();
    expect(standin.requests.map((r) => r.form)).toEqual([[['user_id', '77']]]);
    expect(DataUtils.getConversationUserInfo('77')).toEqual({
      userId: '2048',
      nickname: '晨读的猫',
      headPic: '/Uploads/head/2048.jpg',
    });
    expect(standin.requests).toHaveLength(1);
    expect(logLines).toContain(
      'userInfouserInfouserInfo11   晨读的猫      /Uploads/head/2048.jpg          2048',
    );
  });

  it('two misses before the request has left send it once', async () => {
    DataUtils.getConversationUserInfo('5');
    // Both calls run without an await between them, so the second must find the id already
    // waiting.
    DataUtils.getConversationUserInfo('5');
    await settle();
    expect(standin.requests).toHaveLength(1);
  });

  it("a caller that waits for a partner gets the running lookup's answer without a request of its own", async () => {
    answerOnce(USER_INFO, userAnswer('6', '小周'));
    expect(DataUtils.getConversationUserInfo('6')).toBeNull();
    const user = await DataUtils.loadConversationUserInfo('6');
    expect([user?.nickname, standin.requests.length]).toEqual(['小周', 1]);
    expect(await DataUtils.loadConversationUserInfo('6')).toBe(user);
    expect(standin.requests).toHaveLength(1);
  });

  it('the pre-load asks again although cached, and the later answer replaces the entry', async () => {
    answerOnce(USER_INFO, userAnswer('9', '旧名'));
    await DataUtils.getConversationUserInfoPre('9');
    await settle();
    // The first answer is used up, so a second is queued; the cached '旧名' must not stop the
    // pre-load from asking.
    answerOnce(USER_INFO, userAnswer('9', '新名'));
    await DataUtils.getConversationUserInfoPre('9');
    await settle();
    expect(standin.requests).toHaveLength(2);
    expect(DataUtils.getConversationUserInfo('9')?.nickname).toBe('新名');
  });

  it.each([
    ['an empty list', { status: 200, msg: '', data: { lists: [] } }],
    ['no data', { status: 200, msg: '' }],
    ['an answer that is not JSON', '<html>'],
  ])('%s caches nothing and a later lookup asks again', async (_, answer) => {
    answerOnce(USER_INFO, answer);
    await DataUtils.getConversationUserInfoPre('3');
    await settle();
    // This miss sends the second request itself, so the total of two shows that the failed answer
    // left neither an entry nor a look-up that blocks new ones.
    expect(DataUtils.getConversationUserInfo('3')).toBeNull();
    await settle();
    expect(standin.requests).toHaveLength(2);
  });

  it.each([
    ['answered', userAnswer('2048', '晨读的猫'), 1, '晨读的猫'],
    ['refused', { status: 200, msg: '', data: { lists: [] } }, 2, undefined],
  ])(
    'a partner whose look-up is out is not asked again by the rows that mount meanwhile; %s, the next row asks as before',
    async (_, answer, requests, nickname) => {
      // Imported after the module cache was reset, so it works on the same `DataUtils` whose
      // look-ups are watched here.
      const { UserInfoDataSource } = await import('../ui/mine/userinfo_other/im/util/user_info_datesource');
      // Both rows use partner 2048, so one left in this map by the first could answer in the
      // second.
      UserInfoDataSource.cachedUserMap.clear();
      standin.faults.push({
        path: USER_INFO,
        delayMs: 150,
        status: 200,
        body: JSON.stringify(answer),
        times: 1,
      });
      // The IM start's pre-load is out; rows of that partner scroll in and out three times.
      await DataUtils.getConversationUserInfoPre('2048');
      // Waiting for true makes sure the request is really out before the rows mount, and the 150
      // ms delay keeps it out meanwhile. The later wait for false marks its end.
      await expect.poll(() => DataUtils.lookUpSent('2048')).toBe(true);
      for (let i = 0; i < 3; i++) expect(UserInfoDataSource.partnerOf('2048')).toBeNull();
      await expect.poll(() => DataUtils.lookUpSent('2048')).toBe(false);
      expect(standin.requests).toHaveLength(1);
      // Known now and read from the cache, or not known and asked for once more.
      expect(UserInfoDataSource.partnerOf('2048')?.nickname).toBe(nickname);
      await settle();
      // A known partner leaves the count at one; after the empty list, the row just drawn has sent
      // a second request.
      expect(standin.requests).toHaveLength(requests);
    },
  );

  it('partners are asked for a few at a time, a row on the screen first; logging out drops those waiting', async () => {
    // Six, so that the queue shows in a few requests.
    const atOnce = DataUtils.lookUpsAtOnce;
    DataUtils.lookUpsAtOnce = 6;
    // The limit is a property shared with later cases, so it is put back even when an expectation
    // fails.
    onTestFinished(() => {
      DataUtils.lookUpsAtOnce = atOnce;
    });
    standin.faults.push({ path: USER_INFO, delayMs: 150, times: 30 });
    // The value of the first form field, the asked `user_id`, in order of arrival.
    const asked = () => standin.requests.map((r) => r.form?.[0]?.[1]);
    // Users of the world: a made-up id would be refused and stored by no one.
    const people = seedRows('users').map((u) => String(u.user_id));
    const ids = people.slice(0, 13);
    const all = ids.map((id) => DataUtils.loadConversationUserInfo(id));
    // Each answer comes 150 ms after its request: until then no seventh leaves.
    await expect.poll(asked).toHaveLength(6);
    expect(asked()).toEqual(ids.slice(0, 6));
    // Drawn now: it goes before 7…12, and is not asked for twice.
    expect(DataUtils.getConversationUserInfo(ids[12]!)).toBeNull();
    // Six answers free six places at once: the next six leave together, in any order.
    await expect.poll(asked).toHaveLength(12);
    // Indices 6 to 10 and 12 leave now: the row on the screen took the place index 11 would have
    // had, which is why that one comes last. Both sides are sorted because the six set off
    // together.
    expect(asked().slice(6).sort()).toEqual([...ids.slice(6, 11), ids[12]!].sort());
    await expect.poll(asked).toHaveLength(13);
    expect(asked()[12]).toBe(ids[11]);
    await Promise.all(all);
    expect(DataUtils.cachedUserMap.size).toBe(13);
    const laterIds = people.slice(13, 21);
    const later = laterIds.map((id) => DataUtils.loadConversationUserInfo(id));
    await settle();
    // Of these eight, six are out and two wait. Clearing resolves all eight with null, and the two
    // waiting never become requests.
    DataUtils.clearUserCache();
    expect(await Promise.all(later)).toEqual(Array(8).fill(null));
    // Longer than the 150 ms delay, so the six late answers have come in by the time the cache is
    // checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(DataUtils.cachedUserMap.size).toBe(0);
    expect(asked().slice(13).sort()).toEqual(laterIds.slice(0, 6).sort());
  });

  it('logging out forgets the previous user’s partners, also those whose answer comes late', async () => {
    await DataUtils.getConversationUserInfoPre('1');
    await settle();
    expect(DataUtils.getConversationUserInfo('1')).not.toBeNull();
    standin.faults.push({ path: USER_INFO, delayMs: 150, times: 1 });
    await DataUtils.getConversationUserInfoPre('2');
    // Partner 2's answer is still on its way when the logout clears the cache; 250 ms later it has
    // had time to arrive and must not have been stored.
    await DataUtils.loginOut();
    await new Promise((r) => setTimeout(r, 250));
    expect(DataUtils.cachedUserMap.size).toBe(0);
    const logout = standin.requests.find((r) => r.path === '/index.php/App/User/loGout');
    expect(logout?.body).toBe('');
  });

  it('a failed logout request fails and keeps the cache', async () => {
    await DataUtils.getConversationUserInfoPre('1');
    await settle();
    standin.faults.push({ path: '/index.php/App/User/loGout', status: 500, times: 1 });
    // The cache goes only once the logout has succeeded, so a user who stays logged in keeps the
    // partners.
    await expect(DataUtils.loginOut()).rejects.toThrow();
    expect(DataUtils.getConversationUserInfo('1')).not.toBeNull();
  });
});

describe('WeChat OAuth calls', () => {
  const SECRET = import.meta.env.VITE_WECHAT_APP_SECRET as string;

  it('exchange the code by GET with the query in order, without the token header, logging nothing', async () => {
    // A token is set so that its absence from the headers below means it was left out, not that
    // there was none.
    NetUtils.setToken('TOKEN-standin-1');
    const answer = await DataUtils.getWeChatAccessToken('CODE-1');
    const req = standin.requests[0]!;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/wechat/sns/oauth2/access_token');
    expect(Object.entries(req.query)).toEqual([
      ['appid', import.meta.env.VITE_WECHAT_APP_ID],
      ['secret', SECRET],
      ['code', 'CODE-1'],
      ['grant_type', 'authorization_code'],
    ]);
    expect('token' in req.headers).toBe(false);
    const access_token = answer?.access_token ?? '';
    const openid = answer?.openid ?? '';
    expect(access_token).toBeTruthy();
    // Neither the URL with the secret nor the answer with the access token may be logged.
    expect(logLines).toEqual([]);

    const profile = await DataUtils.getWeChatUserInfo(access_token, openid);
    const req2 = standin.requests[1]!;
    expect(req2.path).toBe('/wechat/sns/userinfo');
    expect(Object.entries(req2.query)).toEqual([
      ['access_token', access_token],
      ['openid', openid],
    ]);
    expect('token' in req2.headers).toBe(false);
    expect(profile).toMatchObject({ openid });
    // The profile call does log, as the `openid` shows, so the absence of the three secrets is
    // checked against real lines.
    const log = logLines.join('\n');
    expect(log).toContain(openid);
    for (const secret of [SECRET, access_token, 'CODE-1']) expect(log).not.toContain(secret);
  });

  it('a refused code fails without the secret in the error', async () => {
    standin.faults.push({ path: '/wechat/sns/oauth2/access_token', status: 502, times: 1 });
    const err = (await DataUtils.getWeChatAccessToken('x').catch((e: unknown) => e)) as Error;
    expect(err.message).not.toContain(SECRET);
  });
});

describe('decoding', () => {
  // Broken JSON, a list, null, nothing at all, and a status sent as text rather than a number.
  // Each of the three operations has its own path and so needs its own fault, which one request
  // uses up.
  it.each(['not json', '[{"status":200}]', 'null', '', '{"status":"200"}'])(
    'an operation fails on the answer %j, whether it reads the status or not',
    async (body) => {
      standin.faults.push({ path: '/app/sq/gz_ht', status: 200, body, times: 1 });
      await expect(DataUtils.getFocusTag()).rejects.toBeInstanceOf(DecodeError);
      standin.faults.push({ path: '/app/sq/yhdt', status: 200, body, times: 1 });
      await expect(DataUtils.getFocusLists({ page: '1' })).rejects.toBeInstanceOf(DecodeError);
      standin.faults.push({ path: '/App/xx/xx_num', status: 200, body, times: 1 });
      await expect(DataUtils.getMessageNums()).rejects.toBeInstanceOf(DecodeError);
    },
  );

  it('an answer whose status is not 200 still decodes; a missing key reads as null', async () => {
    answerOnce('/app/sq/gz_ht', { status: 100, msg: '请先登录' });
    await expect(DataUtils.getFocusTag()).resolves.toMatchObject({
      status: 100,
      msg: '请先登录',
      data: null,
    });
  });

  it('the same operation twice at once sends two requests and completes twice', async () => {
    const both = await Promise.all([
      DataUtils.getFocusLists({ page: '1' }),
      DataUtils.getFocusLists({ page: '2' }),
    ]);
    expect(both).toHaveLength(2);
    // Compared without regard to order, as two requests sent together may arrive either way round.
    // Nothing is shared between them, unlike with partner look-ups.
    expect(standin.requests.map((r) => r.form)).toEqual(
      expect.arrayContaining([[['page', '1']], [['page', '2']]]),
    );
  });
});

describe('shapes outside the plain form post', () => {
  it('an upload without a file sends nothing and fails', async () => {
    await expect(DataUtils.uploadImg()).rejects.toBeInstanceOf(DecodeError);
    await expect(DataUtils.uploadSourceFile(null)).rejects.toBeInstanceOf(DecodeError);
    expect(standin.requests).toEqual([]);
  });

  it('getPubSpecial waits for the answer and hands none on', async () => {
    answerOnce('/index.php/App/Attention/invitation', { status: 200, msg: '', data: [{ id: 1 }] });
    await expect(DataUtils.getPubSpecial({ keyword: '' })).resolves.toBe('');
    expect(standin.requests).toHaveLength(1);
  });

  it('getSharePoster builds its one-field form from the course id', async () => {
    await DataUtils.getSharePoster('42');
    expect(standin.requests[0]!.form).toEqual([['kc_id', '42']]);
  });
});

describe('console lines of the operations', () => {
  it.each([
    {
      name: 'getSearchResult',
      call: () => DataUtils.getSearchResult({ type: '2', keyword: '会计' }),
      path: '/index.php/App/Indexx/search',
      lines: [
        'getSearchResult 参数：  {type: 2, keyword: 会计}',
        '  getSearchResult  {type: 2, keyword: 会计}   {A}',
      ],
    },
    {
      name: 'getSmallRoomLists',
      call: () => DataUtils.getSmallRoomLists({ id: '3', type: '1', page: '1' }),
      path: '/App/circle/invitation',
      lines: ['api   {URL}', 'pas   {id: 3, type: 1, page: 1}', 'res   {A}'],
    },
    {
      name: 'userCourseOrderDetailAction',
      call: () => DataUtils.userCourseOrderDetailAction({ order_id: '8', type: '5', qr_code: '778899' }),
      path: '/app/wd/order_cz',
      lines: [
        'userCourseOrderDetailAction  {order_id: 8, type: 5, qr_code: ***}',
        'userCourseOrderDetailAction  {A}',
      ],
    },
  ])('$name writes its lines, secrets masked', async ({ call, path, lines }) => {
    answerOnce(path, { status: 200, msg: '成功', token: 'TOKEN-standin-7' });
    await call();
    const masked = '{"status":200,"msg":"成功","token":"***"}';
    // The transport's own lines are dropped, leaving what the operation wrote.
    const own = logLines.filter((l) => !l.startsWith('net_utils >>> '));
    // `{A}` and `{URL}` are filled in only now: the table is built before `beforeAll` has started
    // the server, so its address is not known there.
    expect(own).toEqual(lines.map((l) => l.replace('{A}', masked).replace('{URL}', standin.origin + path)));
    // 778899 is the `qr_code` sent by the third row; all lines are searched, the transport's
    // included.
    expect(logLines.join('\n')).not.toContain('778899');
  });

  it('getKaoZhiMain writes the decoded map and the bean’s status', async () => {
    answerOnce('/home/mui/get_dkf_info', { status: 200, msg: 'ok', data: null });
    await DataUtils.getKaoZhiMain({ id: '1' });
    expect(logLines.filter((l) => !l.startsWith('net_utils'))).toEqual([
      'ssss  {"status":200,"msg":"ok","data":null}',
      'mainBean   200',
    ]);
  });

  it.each<[string, () => Promise<object>]>([
    ['login', () => DataUtils.login({ username: '13800000000', password: 'pw-secret' })],
    ['sendVerifyCode', () => DataUtils.sendVerifyCode({ mobile: '13800000000', type: '2' })],
    ['sendCodeWhereVelmoraVip', () => DataUtils.sendCodeWhereVelmoraVip({ type: '2' })],
  ])('%s leaves its answer out of every line', async (_name, send) => {
    const answer = await send();
    // Every text the answer's data holds (a token, a code) stays out of the log.
    const held = (v: unknown): string[] =>
      typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(held) : [];
    const data = 'data' in answer ? answer.data : undefined;
    // Texts under four characters are skipped, as they could turn up in a line by chance. The
    // password that `login` sends is searched for in every row.
    const secrets = [...held(data).filter((t) => t.length >= 4), 'pw-secret'];
    expect(logLines.some((l) => secrets.some((t) => l.includes(t)))).toBe(false);
    // One transport line proves that something was logged, so the search above had a line to look
    // through.
    expect(logLines.filter((l) => l.startsWith('net_utils >>> '))).toHaveLength(1);
  });
});
