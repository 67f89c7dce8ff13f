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

describe('jump helpers', () => {
  it('take the route arguments by name, a default of their own filled in', async () => {
    await Util.jump2HomeExpDetail({ id: 12, type: '1' });
    await Util.jump2CommentOrgCoursePage({ pkId: 6 });
    await Util.jump2PayOrgCoursePrePage({ courseId: 3, pkId: 4, type: 't', orderId: '' });
    await Util.jump2ContentDetail({ kind: '6', id: '88' });
    expect(pushed).toEqual([
      '/home_exp_detail?id=12&type=1',
      '/pub_comment_org_course_page?pkId=6&isComment=false',
      '/pay_org_course_pre?courseId=3&pkId=4&type=t&orderId=&recommend_head=&recommend_nickname=',
      '/home_ask_detail?id=88&type=6',
    ]);
  });

  it('do not compile a swapped, a missing or a stray argument', async () => {
    // @ts-expect-error arguments by position, where two swapped ones would go unseen
    await Util.jump2HomeExpDetail('1', 12);
    // @ts-expect-error a key the route requires, left out
    await Util.jump2HomeExpDetail({ id: 12 });
    // @ts-expect-error another route's key: "/mine_answer_detail" reads `wzId`, not `id`
    await Util.jump2MineAnswerDetaiPage({ id: 35, type: '2' });
    // @ts-expect-error a review's id under the course page's key
    await Util.jump2CommentOrgCoursePage({ courseId: 9 });
    // @ts-expect-error the kind and the id of a content by position
    await Util.jump2ContentDetail('6', '88');
    expect(pushed).toEqual([
      '/home_exp_detail?0=1',
      '/home_exp_detail?id=12',
      '/mine_answer_detail?id=35&type=2',
      '/pub_comment_org_course_page?pkId=&isComment=false',
    ]);
  });
});
