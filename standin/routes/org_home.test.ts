import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApplyCourseBean } from '../../src/model/apply_course_bean';
import { type Standin, startStandin } from '../server';
import { openTestSessions, testToken } from '../sign_in';
import { signUpsOf } from './org_home';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Clearing comes first, since the sessions live in the same state and would be wiped with it.
beforeEach(() => {
  s.state.clear();
  openTestSessions(s.state);
});

/**
 * A token left out or passed as undefined becomes testToken(); a falsy one sends no token header
 * at all.
 */
async function ask(path: string, form: Record<string, string>, token = testToken()) {
  const res = await fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data: unknown };
}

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
    const bean = ApplyCourseBean.fromJson(await ask('/app/kc/bm', { kc_id: '777', uid: '3302' }));
    expect(bean.data?.info?.kc_id).toBe('777');
    expect(bean.data?.info?.sxsj_name).toBe('陈一鸣');
  });

  // The refused repeat must leave no row, so three posts yield two sign-ups, for courses 403 and
  // 404.
  it('keeps an accepted sign-up and refuses the same user a second one for the course', async () => {
    expect((await ask('/app/kc/tjxx', SIGN_UP)).status).toBe(200);
    expect(await ask('/app/kc/tjxx', SIGN_UP)).toMatchObject({ status: 201, msg: '您已报名该课程' });
    expect((await ask('/app/kc/tjxx', { ...SIGN_UP, kc_id: '404' })).status).toBe(200);
    expect(signUpsOf(s).map((r) => [r.userId, r.kc_id, r.contact])).toEqual([
      ['1024', '403', '林小满'],
      ['1024', '404', '林小满'],
    ]);
  });

  it.each([
    ['without a login', SIGN_UP, '', 100],
    ['without a WeChat id', { ...SIGN_UP, wx: ' ' }, undefined, 201],
    ['with a phone of letters', { ...SIGN_UP, mobile: 'abcdefghijk' }, undefined, 201],
  ])('refuses a sign-up %s and keeps nothing', async (_n, form, token, status) => {
    // This status is the one in the JSON body, not the HTTP status.
    expect((await ask('/app/kc/tjxx', form, token)).status).toBe(status);
    expect(signUpsOf(s)).toEqual([]);
  });
});
