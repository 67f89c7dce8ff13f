import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../common_utils/util';
import { Navigation } from './navigation';
import { type PathTaking, Routes } from './routes';

// What a call may pass is checked by the type-check: each "@ts-expect-error" line below must fail to
// compile, or the type-check fails on the unused directive. At run time the calls show the query
// each one would have sent.

let pushed: string[];
beforeEach(() => {
  pushed = [];
  vi.spyOn(Navigation, 'push').mockImplementation(async (path) => void pushed.push(path));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('typed navigation', () => {
  it('takes the keys its route reads, with the ones marked optional left out', async () => {
    await Util.push(Routes.home_exp_detail, { id: 12, type: '1' });
    await Util.push(Routes.publish_note, { type: '1' });
    await Util.push(Routes.home, undefined, { clearStack: true });
    await Util.push(Routes.login);
    await Navigation.go(Routes.course_detail_main, { courseId: null });
    const plain: PathTaking<readonly []> = Routes.my_follows;
    await Util.push(plain);
    expect(pushed).toEqual([
      '/home_exp_detail?id=12&type=1',
      '/publish_note?type=1',
      '/home',
      '/login',
      '/course_detail_main?courseId=',
      '/my_follows',
    ]);
  });

  it('does not compile a call with a wrong, a missing or a stray key', async () => {
    // @ts-expect-error a misspelt key
    await Util.push(Routes.home_exp_detail, { id: 12, typ: '1' });
    // @ts-expect-error a key the route needs, left out
    await Util.push(Routes.home_exp_detail, { id: 12 });
    // @ts-expect-error a key another route reads ("/kaozhi_comments" reads only `id`)
    await Util.push(Routes.kaozhi_comments, { id: 7, title: '会计' });
    // @ts-expect-error no query for a route that needs one
    await Util.push(Routes.user_safe_reset_pwd);
    // @ts-expect-error a query for a route that reads none
    await Util.push(Routes.login, { id: 1 });
    // @ts-expect-error the typed `go` holds the same rule
    await Navigation.go(Routes.course_detail_main, { kcId: 1 });
    // @ts-expect-error a path that is not a route
    await Util.push('/kaozhi_mian');
    // @ts-expect-error a route reading another key is not among the routes that read only `id`
    const detail: PathTaking<readonly ['id']> = Routes.home_exp_detail;
    expect(pushed).toEqual([
      '/home_exp_detail?id=12&typ=1',
      '/home_exp_detail?id=12',
      '/kaozhi_comments?id=7&title=%E4%BC%9A%E8%AE%A1',
      '/user_safe_reset_pwd',
      '/login?id=1',
      '/course_detail_main?kcId=1',
      '/kaozhi_mian',
    ]);
    expect(detail).toBe('/home_exp_detail');
  });
});
