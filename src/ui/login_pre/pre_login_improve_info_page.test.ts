/*
 * Checks the sex and birthday step through its state object, with the saving call stubbed to
 * succeed unless a test says otherwise. One group proves that a picked date keeps its calendar day
 * in several time zones. The other follows the next and skip buttons by what is sent, shown and
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp } from '../../routers/login_test_kit';
import { answering } from '../../testing/answers';
import { birthdayText, FIRST_BIRTHDAY, PreLoginImproveInfoPageState } from './pre_login_improve_info_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let save: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await setUp();
  save = vi
    .spyOn(DataUtils, 'saveUserAge2Sex')
    .mockImplementation(() => answering('saveUserAge2Sex', answer(200, '保存成功')));
});

const page = () => mount(new PreLoginImproveInfoPageState({}));

describe('the birthday is the calendar date picked', () => {
  // The zone is a setting of the whole process, so it is kept here and put back after each case.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])(
    'in %s, midnight of a day is that day',
    (tz) => {
      // Set before the dates are made, because new Date with separate parts reads them in the
      // current zone.
      process.env.TZ = tz;
      // Months count from 0. In Shanghai this midnight is still 31 December 2000, 16:00, in UTC,
      // so a text made from UTC would be a day early.
      expect(birthdayText(new Date(2001, 0, 1))).toBe('2001-01-01');
      // The opposite edge: in Los Angeles this minute is already 1 January 1991 in UTC.
      expect(birthdayText(new Date(1990, 11, 31, 23, 59))).toBe('1990-12-31');
    },
  );

  it('the first day offered is 9 September 1900', () => {
    expect(birthdayText(FIRST_BIRTHDAY)).toBe('1900-09-09');
  });
});

describe('"下一步"', () => {
  // The first two rows expect the same toast, which fixes the order of the checks: sex comes
  // before birthday whether or not a date was given.
  it.each<[string, (1 | 2)[], Date | null, string]>([
    ['neither: the sex is asked first', [], null, '请选择性别'],
    ['no sex', [], new Date(2000, 4, 6), '请选择性别'],
    ['no birthday', [1], null, '请选择年月日'],
  ])('%s: "%s", nothing sent', async (_, sexes, date, toast) => {
    const s = await page();
    for (const x of sexes) s.chooseSex(x);
    if (date) s.confirmBirthday(date);
    await s.postPreLoginInfo();
    expect(kit.toasts).toEqual([toast]);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the last sex chosen and the date, then opens the seniors step', async () => {
    const s = await page();
    s.chooseSex(1);
    s.chooseSex(2);
    s.confirmBirthday(new Date(1900, 8, 9));
    await s.postPreLoginInfo();
    // The sex goes out as text though it is held as a number, and the earlier choice of 1 leaves
    // no trace.
    expect(save).toHaveBeenCalledWith({ sex: '2', birthday: '1900-09-09' });
    expect(kit.nav.opened).toEqual(['/pre_login_same_bro']);
    expect(kit.toasts).toEqual(['保存成功']);
  });

  it.each([
    ['100 opens the login page and shows the message', answer(100, '请先登录'), ['/login'], ['请先登录']],
    ['another status only shows the message', answer(201, '请选择生日'), [], ['请选择生日']],
  ])('%s', async (_, text, opened, toasts) => {
    save.mockImplementation(() => answering('saveUserAge2Sex', text));
    const s = await page();
    s.chooseSex(1);
    s.confirmBirthday(new Date(2000, 0, 2));
    await s.postPreLoginInfo();
    expect(kit.nav.opened).toEqual(opened);
    expect(kit.toasts).toEqual(toasts);
    // Both refusals keep the input, so the user can try again without filling it in anew.
    expect([s.sex, s.birthday]).toEqual([1, '2000-01-02']);
  });

  it('"跳过" sends nothing and opens the seniors step', async () => {
    const s = await page();
    // A sex is chosen first to show that skipping drops it instead of saving half the form.
    s.chooseSex(1);
    s.skip();
    expect(save).not.toHaveBeenCalled();
    expect(kit.nav.opened).toEqual(['/pre_login_same_bro']);
  });
});
