/*
 * Checks the second step of the password reset by calling the page state directly: which typed
 * pairs are refused, what the request carries, and how the page closes. The state gets a fixed
 * phone and code, as step 1 would pass them, and the spied setNewPwd answers with success unless a
 * case replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp, tick } from '../../routers/login_test_kit';
import { answering } from '../../testing/answers';
import { ConfirmPwdPageState } from './confirm_pwd_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let setNewPwd: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await setUp();
  setNewPwd = vi
    .spyOn(DataUtils, 'setNewPwd')
    .mockImplementation(() => answering('setNewPwd', answer(200, '密码修改成功')));
});

async function page(first?: string, second?: string) {
  const s = await mount(new ConfirmPwdPageState({ phoneCode: '13800001024', verifyCode: 'Q7K4' }));
  if (first !== undefined) s.newPwdChange(first);
  if (second !== undefined) s.confirmCodeChange(second);
  return s;
}

describe('the checks of "确定"', () => {
  it.each([
    ['nothing typed', undefined, undefined, '密码长度不能少于6位'],
    ['five characters twice', '12345', '12345', '密码长度不能少于6位'],
    ['6 then 5: the length comes first', '123456', '12345', '密码长度不能少于6位'],
    ['two different texts of six', '123456', '654321', '密码不一致'],
  ])('%s: "%s"', async (_, first, second, toast) => {
    const s = await page(first, second);
    // confirm() returns nothing and leaves the request running, so the tick gives the answer time
    // to arrive before the assertions read the results.
    s.confirm();
    await tick();
    expect(kit.toasts).toEqual([toast]);
    expect(setNewPwd).not.toHaveBeenCalled();
  });
});

describe('the reset', () => {
  it('sends the phone from step 1 as the user name, then closes with the success mark', async () => {
    const s = await page('newpass1', 'newpass1');
    s.confirm();
    await tick();
    expect(setNewPwd).toHaveBeenCalledWith({ username: '13800001024', code: 'Q7K4', password: 'newpass1' });
    expect(kit.toasts).toEqual(['密码修改成功']);
    expect(kit.nav.pops).toEqual(['change_phone_pwd_success']);
  });

  it('a refusal shows its message and keeps the page open', async () => {
    setNewPwd.mockImplementation(() => answering('setNewPwd', answer(201, '验证码错误')));
    const s = await page('newpass1', 'newpass1');
    s.confirm();
    await tick();
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(kit.nav.pops).toEqual([]);
    // The typed password survives a refusal, so the user can press the button again without
    // retyping.
    expect(s.newPwd).toBe('newpass1');
  });

  it('a failed request is logged without the password', async () => {
    setNewPwd.mockRejectedValue(new Error('bad status 502: /index.php/App/App/GetNewPwd'));
    const s = await page('newpass1', 'newpass1');
    s.confirm();
    await tick();
    // Needs console.log to be a mock already, since it reads the recorded calls. Joining them into
    // one text catches a leak in whichever argument it occurs.
    const lines = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(lines).toContain('setNewPwd failed');
    expect(lines).not.toMatch(/newpass1|Q7K4/);
    expect(kit.nav.pops).toEqual([]);
  });
});
