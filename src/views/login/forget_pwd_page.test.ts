/*
 * Checks the first step of the password reset: its refusals, the route it opens, its reaction to
 * the way step 2 closes, and the request for a code. Cases work on the page state directly and
 * read the toasts, opened routes and pops recorded by the kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Application } from '../../routers/application';
import { answer, mount, setUp } from '../../routers/login_test_kit';
import { answering } from '../../testing/answers';
import { ForgetPwdPageState } from './forget_pwd_page';

let kit: Awaited<ReturnType<typeof setUp>>;

beforeEach(async () => {
  kit = await setUp();
});

async function page(phone?: string, code?: string) {
  const s = await mount(new ForgetPwdPageState({}));
  if (phone !== undefined) s.phoneChange(phone);
  if (code !== undefined) s.veryCodeChange(code);
  return s;
}

describe('the checks of "下一步"', () => {
  it.each([
    ['nothing typed', undefined, undefined, '请输入手机号'],
    ['an emptied phone, refused like none', '', 'Q7K4', '请输入手机号'],
    ['no code typed', '13800001024', undefined, '请输入验证码'],
    ['3 code characters', '13800001024', 'Q7K', '验证码有误'],
    ['5 code characters', '13800001024', 'Q7K45', '验证码有误'],
  ])('%s: "%s", step 2 does not open', async (_, phone, code, toast) => {
    const s = await page(phone, code);
    await s.nextStep();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.nav.opened).toEqual([]);
  });

  it('4 characters open step 2 with both texts, escaped once', async () => {
    // The phone needs only to be non-empty here, so this text gets through and shows the escaping.
    // Escaping it twice would turn the space from %20 into %2520 and break the match.
    const s = await page('1380000 &+%', 'Q7K4');
    await s.nextStep();
    expect(kit.nav.opened).toEqual([
      `/confirm_pwd?phoneCode=${encodeURIComponent('1380000 &+%')}&verifyCode=Q7K4`,
    ]);
  });
});

describe('how step 2 closed', () => {
  it.each([
    ['with the success mark: this step closes too', 'change_phone_pwd_success', [undefined]],
    ['without a value: this step stays with its texts', undefined, []],
  ])('%s', async (_, result, pops) => {
    const s = await page('13800001024', 'Q7K4');
    // The resolved value plays the part of step 2's closing result, so no second page has to be
    // opened.
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(result);
    await s.nextStep();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The expected [undefined] is one pop without a value: step 1 closes but does not pass the
    // success mark on.
    expect(kit.nav.pops).toEqual(pops);
    expect([s.phone, s.veryCode]).toEqual(['13800001024', 'Q7K4']);
  });
});

it('the code button asks for a code of kind "2" and shows the message', async () => {
  const send = vi
    .spyOn(DataUtils, 'sendVerifyCode')
    .mockImplementation(() => answering('sendVerifyCode', answer(201, '该手机号未注册')));
  // No code is typed, as asking for one depends on the phone alone.
  const s = await page('13900000000');
  await s.sendVerifyCode();
  expect(send).toHaveBeenCalledWith({ mobile: '13900000000', type: '2' });
  expect(kit.toasts).toEqual(['该手机号未注册']);
});
