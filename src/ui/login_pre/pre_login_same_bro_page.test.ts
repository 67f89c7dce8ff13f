/*
 * Tests the last onboarding step through its state object: following seniors from the list, and
 * finishing. The list holds three seniors with different follow flags, and each follow case sets
 * its own answer before acting. Results are read from the row's flag, the toasts, the opened
 * routes and, for finishing, what is stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp, stored, tick } from '../../routers/login_test_kit';
import { answering, decoding } from '../../testing/answers';
import { PreLoginSameBroPageState } from './pre_login_same_bro_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let follow: ReturnType<typeof vi.spyOn>;

/**
 * Only the id and the follow flag matter to these tests; the flag is text, so the expected values
 * are '0' and '1' as strings.
 */
const bro = (user_id: string, is_gz: string) => ({
  user_id,
  nickname: `师兄${user_id}`,
  head_pic: '/h.png',
  level: '3',
  is_sxsj: '1',
  profile: '',
  shanchang: '',
  is_gz,
  bj_num: '1',
  zy_num: '2',
  wd_num: '3',
});

beforeEach(async () => {
  // A token is stored up front so that the finishing test can show it is kept beside the login
  // flag.
  kit = await setUp({ token: 'TOKEN-standin-2001-0001' });
  vi.spyOn(DataUtils, 'preLoginSameBroList').mockImplementation(
    decoding('preLoginSameBroList', () =>
      answering(
        'preLoginSameBroList',
        answer(200, '请求成功', { lists: [bro('11', '0'), bro('12', '1'), bro('13', '2')] }),
      ),
    ),
  );
  // Watched without an answer of its own; a test that follows someone has to supply one first.
  follow = vi.spyOn(DataUtils, 'focusMineFocusNum');
});

const page = () => mount(new PreLoginSameBroPageState({}));

describe('following a senior', () => {
  // The number picks the row, and with it the starting flag: 0 is not followed, 1 is followed, 2
  // carries '2'. The third case turns '2' into '1', so anything but a followed row becomes
  // followed.
  it.each<[string, number, string, string, string[], string[]]>([
    ['200 follows', 0, answer(200, '关注成功'), '1', ['关注成功'], []],
    ['202 unfollows', 1, answer(202, '取消关注成功'), '0', ['取消关注成功'], []],
    ['a flag that is neither becomes "1"', 2, answer(200, '关注成功'), '1', ['关注成功'], []],
    ['100 opens the login page, no toast, no flip', 0, answer(100, '请先登录'), '0', [], ['/login']],
    ['an error shows its message and does not flip', 0, answer(500, '服务繁忙'), '0', ['服务繁忙'], []],
  ])('%s', async (_, row, text, flag, toasts, opened) => {
    follow.mockImplementation(() => answering('focusMineFocusNum', text));
    const s = await page();
    await s.focusUser(s.lists[row]!);
    expect(follow).toHaveBeenCalledWith({ id: s.lists[row]!.user_id });
    // Read from the list again, so the change must have reached the row the page holds.
    expect(s.lists[row]!.is_gz).toBe(flag);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.nav.opened).toEqual(opened);
  });

  it('a failed request changes nothing', async () => {
    follow.mockRejectedValue(new Error('network error'));
    const s = await page();
    // The await itself is part of the check: focusUser has to settle normally although the request
    // was rejected.
    await s.focusUser(s.lists[0]!);
    expect(s.lists[0]!.is_gz).toBe('0');
  });
});

describe('the end of onboarding', () => {
  // Both button names run the same finish call, so the two cases expect the same stored values and
  // route.
  it.each(['完成', '跳过'])('"%s" stores the login flag and opens the community tab alone', async () => {
    const s = await page();
    s.finish();
    // finish is not awaited; the tick gives its storing and opening time to happen.
    await tick();
    expect(stored()).toEqual({ token: 'TOKEN-standin-2001-0001', is_login: true });
    expect(kit.nav.opened).toEqual(['/home?index=0']);
  });

  it('a load that fails leaves the page without rows and both buttons working', async () => {
    // Replaced before mounting, since the list is requested as the page starts.
    vi.mocked(DataUtils.preLoginSameBroList).mockRejectedValue(new Error('network error'));
    const s = await page();
    // The failed load leaves an empty list, and finishing still opens the home because it needs no
    // rows.
    expect([s.loaded, s.lists]).toEqual([false, []]);
    s.finish();
    await tick();
    expect(kit.nav.opened).toEqual(['/home?index=0']);
  });
});
