/*
 * Exercises the state behind the phone-binding page by calling its handlers directly, with no page
 * rendered. A case builds a state from a token, types through the change handlers, awaits the bind
 * or code action, then compares toasts, stored values, opened routes and the arguments seen by the
 * DataUtils spies. The kit and the bind spy are made anew before each case, so a case replaces the
 * default success answer just where it needs another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp, stored } from '../../routers/login_test_kit';
import { answering, decoding } from '../../testing/answers';
import { BindPhonePageState } from './bind_phone_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let bind: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await setUp();
  // The answer carries a token 'x' of its own. The empty-token case depends on that: storing ''
  // there shows that the page's token is written, not the one in the answer.
  bind = vi
    .spyOn(DataUtils, 'weChatBindPhone')
    .mockImplementation(() => answering('weChatBindPhone', answer(200, '绑定成功', { token: 'x' })));
});

/**
 * An argument left out skips its handler, so the field stays undefined. That differs from passing
 * '', which stands for a field typed in and then emptied.
 */
async function page(token: string, phone?: string, code?: string) {
  const s = await mount(new BindPhonePageState({ token }));
  if (phone !== undefined) s.phoneChange(phone);
  if (code !== undefined) s.verifyCodeChange(code);
  return s;
}

describe('the checks of a bind tap', () => {
  it.each([
    ['no phone', undefined, 'Q7K4', '请输入正确的手机号'],
    ['10 phone characters', '1360000000', 'Q7K4', '请输入正确的手机号'],
    ['no code typed', '13600000002', undefined, '请输入正确的验证码'],
    ['a 6-character code', '13600000002', '123456', '请输入正确的验证码'],
  ])('%s: "%s", nothing sent, no token handed over', async (_, phone, code, toast) => {
    const s = await page('TOKEN-standin-wx-1', phone, code);
    await s.bindPhone();
    expect(kit.toasts).toEqual([toast]);
    expect(bind).not.toHaveBeenCalled();
    expect(kit.setToken).not.toHaveBeenCalled();
  });

  it.each([
    ['five', '12345'],
    ['an emptied code', ''],
  ])('%s goes out; the service judges it', async (_, code) => {
    // '12345' and '' both pass the page's own check, which stops an undefined code or one of six
    // characters and more.
    const s = await page('TOKEN-standin-wx-1', '13600000002', code);
    await s.bindPhone();
    expect(bind).toHaveBeenCalledWith({ mobile: '13600000002', code, invite_code: '' });
  });
});

describe('the binding', () => {
  it('the token goes to the client before the request; success stores it and opens sex and birthday', async () => {
    // Both mocks push into this one array, so it records their relative order, which two separate
    // spies would not show.
    const order: string[] = [];
    kit.setToken.mockImplementation((t: string) => void order.push(`setToken ${t}`));
    bind.mockImplementation(
      decoding('weChatBindPhone', async () => {
        order.push('bind');
        return answer(200, '绑定成功');
      }),
    );
    const s = await page('TOKEN-standin-wx-1', '13600000002', 'Q7K4');
    s.inviteCodeChange('R7');
    await s.bindPhone();
    expect(order).toEqual(['setToken TOKEN-standin-wx-1', 'bind']);
    expect(bind).toHaveBeenCalledWith({ mobile: '13600000002', code: 'Q7K4', invite_code: 'R7' });
    expect(stored()).toEqual({ token: 'TOKEN-standin-wx-1' });
    expect(kit.nav.opened).toEqual(['/pre_login_improve_info']);
    expect(kit.toasts).toEqual(['绑定成功']);
  });

  it('an empty token leaves the header alone and is stored empty on success', async () => {
    const s = await page('', '13600000002', 'Q7K4');
    await s.bindPhone();
    // An empty token skips the handover to the client, yet the sign-in is still written with ''.
    expect(kit.setToken).not.toHaveBeenCalled();
    expect(stored()).toEqual({ token: '' });
  });

  it('a refusal shows its message and stores nothing', async () => {
    bind.mockImplementation(() => answering('weChatBindPhone', answer(201, '验证码错误')));
    const s = await page('TOKEN-standin-wx-1', '13600000002', '0000');
    await s.bindPhone();
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(stored()).toEqual({});
    expect(kit.nav.opened).toEqual([]);
  });

  it('the code goes to the number to bind, through the binding operation', async () => {
    const send = vi
      .spyOn(DataUtils, 'sendCodeWhereVelmoraVip')
      .mockImplementation(() => answering('sendCodeWhereVelmoraVip', answer(200, '验证码已发送')));
    // Watched to prove that this page does not use the code operation of the login and reset
    // pages.
    const other = vi.spyOn(DataUtils, 'sendVerifyCode');
    const s = await page('T', '13600000002');
    await s.sendVerifyCode();
    expect(send).toHaveBeenCalledWith({ mobile: '13600000002', type: '1' });
    expect(other).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(['验证码已发送']);
  });
});
