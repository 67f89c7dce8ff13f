import { beforeEach, describe, expect, it } from 'vitest';
import { ApplyCourseBean } from '../../src/model/apply_course_bean';
import type { World } from '../world/world';
import { type Asker, worldAsker } from '../world_asker';

let world: World;
let asker: ReturnType<typeof worldAsker>['ask'];
beforeEach(() => {
  ({ world, ask: asker } = worldAsker());
});

/** The sign-ups of the free course: its orders, as [buyer, course, contact]. */
const signUps = () =>
  world
    .all<{ user_id: number; kc_id: number; contact: string }>(
      "SELECT user_id, kc_id, contact FROM orders WHERE price = '0.00' AND add_time >= ? ORDER BY order_id",
      world.now() - 60,
    )
    .map((r) => [String(r.user_id), String(r.kc_id), r.contact]);

/**
 * Leaving `as` out or passing undefined asks as 1024, while an empty string asks as a visitor; the
 * refusal table below uses both.
 */
const ask = async (path: string, form: Record<string, string>, as: Asker = 1024) =>
  (await asker(path, form, as)) as { status: number; msg: string; data: unknown };

const SIGN_UP = {
  kc_id: '403',
  sxsj_id: '3302',
  mobile: '13800001234',
  contact: '林小满',
  school: '',
  wx: 'lin',
};

describe('the free-course sign-up of the stand-in', () => {
  it('answers the form data of the course asked for, decodable by its bean', async () => {
    const bean = ApplyCourseBean.fromJson(await ask('/app/kc/bm', { kc_id: '403', uid: '3302' }));
    expect(bean.data?.info).toMatchObject({
      kc_id: '403',
      name: '法律职业资格客观题公开课',
      sxsj_name: '陈一鸣',
    });
    expect(await ask('/app/kc/bm', { kc_id: '777', uid: '3302' })).toMatchObject({
      status: 201,
      msg: '课程不存在',
    });
  });

  it('keeps an accepted sign-up as a buyer of the course and refuses the same user a second one', async () => {
    const buyers = async () =>
      (await ask('/app/kc/sypk_db', { kc_id: '403' })).data as { info: { ybm_num: string } };
    const before = Number((await buyers()).info.ybm_num);
    expect((await ask('/app/kc/tjxx', SIGN_UP)).status).toBe(200);
    expect(await ask('/app/kc/tjxx', SIGN_UP)).toMatchObject({ status: 201, msg: '您已报名该课程' });
    expect((await ask('/app/kc/tjxx', SIGN_UP, 4096)).status).toBe(200);
    // Only orders from the last 60 seconds of the world's clock are listed, by order id. Two rows
    // mean the refused repeat stored nothing, and the shared contact and phone show that the
    // repeat is judged by user.
    expect(signUps()).toEqual([
      ['1024', '403', '林小满'],
      ['4096', '403', '林小满'],
    ]);
    expect(Number((await buyers()).info.ybm_num)).toBe(before + 2);
  });

  // Both a missing course and a paid one are refused, so 401, which costs money, cannot be had
  // through the free form.
  it.each([
    ['without a login', SIGN_UP, '', 100],
    ['without a WeChat id', { ...SIGN_UP, wx: ' ' }, undefined, 201],
    ['with a phone of letters', { ...SIGN_UP, mobile: 'abcdefghijk' }, undefined, 201],
    ['for a course that does not exist', { ...SIGN_UP, kc_id: '404' }, undefined, 201],
    ['for a course that costs money', { ...SIGN_UP, kc_id: '401' }, undefined, 201],
  ])('refuses a sign-up %s and keeps nothing', async (_n, form, token, status) => {
    expect((await ask('/app/kc/tjxx', form, token)).status).toBe(status);
    expect(signUps()).toEqual([]);
  });
});
