/*
 * Checks the login answer in both directions. Reading must keep every value of the sample and name
 * the key of a wrong type; writing must restore the sample's key order and omit nested records
 * that are null. Refused logins and answers without a user are covered separately, since both have
 * to decode without an error.
 */
import { describe, expect, it } from 'vitest';
import answer from '../testing/samples/account/login.json';
import { LoginUserBean, LoginUserData } from './login_user_bean';

/**
 * Anchored at the start, so an error for `data.user.user_id` does not satisfy the case for
 * `data.user`.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('LoginUserBean', () => {
  it('decodes the login answer key for key, with the token and the integer user id', () => {
    const login = LoginUserBean.fromJson(answer);
    expect(login).toStrictEqual(answer);
    expect(login.data?.token).toBe('TOKEN-standin-5e1c9a7b3d20');
    expect(login.data?.user?.user_id).toBe(1024);
    expect([login.data?.expire, login.data?.user?.concern_num, login.data?.user?.fans_num]).toEqual([
      1735660800, 36, 218,
    ]);
  });

  it('writes itself back in key order', () => {
    const json = LoginUserBean.toJson(LoginUserBean.fromJson(answer));
    // Comparing the serialized text makes key order count, which an object comparison would
    // ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(answer));
  });

  it.each([
    ['status', { status: '200' }],
    ['msg', { msg: 0 }],
    ['data', { data: 'token' }],
    ['data.expire', { data: { expire: 1.5 } }],
    ['data.token', { data: { token: 42 } }],
    ['data.user', { data: { user: [] } }],
    ['data.user.user_id', { data: { user: { user_id: '1024' } } }],
    ['data.user.concern_num', { data: { user: { concern_num: 3.5 } } }],
    ['data.user.mobile', { data: { user: { mobile: 13800001024 } } }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => LoginUserBean.fromJson(json)).toThrow(path(key));
  });

  it('decodes a refused login with data null, and leaves the key out when writing', () => {
    const refused = LoginUserBean.fromJson({ status: 201, msg: '密码错误', data: null });
    expect(refused.data).toBeNull();
    // The null `data` was present in the input but is not written, so a round trip does not
    // restore that key.
    expect(LoginUserBean.toJson(refused)).toStrictEqual({ msg: '密码错误', status: 201 });
  });

  it('decodes data without user, which writes only expire and token', () => {
    const login = LoginUserBean.fromJson({ status: 200, data: { expire: 5, token: 'TOKEN-standin-x' } });
    expect(login.msg).toBeNull();
    expect(login.data?.user).toBeNull();
    // The key list fixes `expire` before `token`; the strict comparison after it also rules out a
    // `user` key holding undefined.
    expect(Object.keys(LoginUserData.toJson(login.data!))).toEqual(['expire', 'token']);
    expect(LoginUserData.toJson(login.data!)).toStrictEqual({ expire: 5, token: 'TOKEN-standin-x' });
  });
});
