import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { actedPosts } from '../events/acted_state';
import { eventBus } from '../events/event_bus';
import { SignedInEvent } from '../events/events';
import { setUp, stored } from '../routers/login_test_kit';
import { type SignInPath, writeSignIn } from './sign_in';

let kit: Awaited<ReturnType<typeof setUp>>;
let profile: ReturnType<typeof vi.spyOn>;
let clearCache: ReturnType<typeof vi.spyOn>;
let imToken: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await setUp({ token: 'TOKEN-standin-old' });
  profile = vi.spyOn(DataUtils, 'getConversationUserInfoPre').mockResolvedValue();
  clearCache = vi.spyOn(DataUtils, 'clearUserCache');
  imToken = vi
    .spyOn(DataUtils, 'getConversationToken')
    .mockResolvedValue({ status: 200, msg: '', data: { ry_token: 'IMTOKEN-unit' } } as never);
});

const settled = () => new Promise((r) => setTimeout(r, 30));

const values = { token: 'TOKEN-standin-7-0001', userId: '7', phone: '13800001024' };

describe('the sign-in writer writes exactly its row', () => {
  it.each<[SignInPath, boolean, Record<string, string | boolean>, boolean]>([
    ['login', true, { token: values.token, mine_user_id: '7', userName: values.phone, is_login: true }, true],
    ['wechat', true, { token: values.token, is_login: true }, false],
    ['wechatFirst', true, { token: values.token }, false],
    ['register', true, { token: values.token, userName: values.phone, is_login: true }, false],
    ['bindPhone', false, { token: values.token }, false],
    ['onboarding', false, { token: 'TOKEN-standin-old', is_login: true }, false],
  ])('%s: token to the client %s', (path, toClient, expected, push) => {
    writeSignIn(path, values);
    expect(kit.setToken.mock.calls).toEqual(toClient ? [[values.token]] : []);
    expect(stored()).toEqual(expected);
    expect(kit.doubles.push.tags).toEqual(push ? ['7'] : []);
    expect(kit.doubles.push.alias).toBe(push ? '7' : '');
    expect(profile.mock.calls).toEqual(push ? [['7']] : []);
  });

  it.each<[SignInPath, number]>([
    ['login', 0],
    ['wechat', 0],
    ['register', 1],
  ])('%s with an empty token hands it to the client %i time(s) and still stores it', (path, calls) => {
    writeSignIn(path, { ...values, token: '' });
    expect(kit.setToken).toHaveBeenCalledTimes(calls);
    expect(stored().token).toBe('');
  });

  it('a second user replaces the first user’s push tag and forgets the cached chat partners', () => {
    writeSignIn('login', values);
    writeSignIn('login', { token: 'TOKEN-standin-8-0002', userId: '8', phone: '13800001025' });
    expect(kit.doubles.push.tags).toEqual(['8']);
    expect(kit.doubles.push.alias).toBe('8');
    expect(clearCache).toHaveBeenCalledTimes(2);
  });

  it('the same token again keeps the cache', () => {
    writeSignIn('wechat', { token: 'TOKEN-standin-old' });
    expect(clearCache).not.toHaveBeenCalled();
  });

  it('no token reaches a log line', () => {
    const log = vi.mocked(console.log);
    writeSignIn('login', values);
    expect(log.mock.calls.flat().join('\n')).not.toContain('TOKEN-standin');
  });
});

describe('a sign-in starts the session', () => {
  it.each<[SignInPath, boolean]>([
    ['login', true],
    ['wechat', true],
    ['register', true],
    ['onboarding', true],
    ['wechatFirst', false],
    ['bindPhone', false],
  ])('%s: the IM connection and the screens asking again: %s', async (path, starts) => {
    // What the earlier cases started has ended.
    await settled();
    imToken.mockClear();
    kit.doubles.log.length = 0;
    const heard: unknown[] = [];
    const s = eventBus.on(SignedInEvent).listen((e) => heard.push(e));
    actedPosts.write('5001', { liked: true });
    writeSignIn(path, values);
    await vi.waitFor(() => expect(kit.doubles.log.includes('im.connect')).toBe(starts), { timeout: 500 });
    await settled();
    s.cancel();
    expect(imToken).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(kit.doubles.log.includes('im.connect')).toBe(starts);
    expect(heard).toHaveLength(starts ? 1 : 0);
    // What the previous account acted on is not the new one's.
    expect(actedPosts.get('5001')).toEqual(starts ? undefined : { liked: true });
  });
});
