/*
 * Tests the flag page at two levels: first the pure rules for stars, missing input and kinds, then
 * submit on a mounted state. Leaving the page, the toasts and the login jump are replaced by
 * spies, so an outcome is read from the pops and toasts that the setup resets before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { flagKind, flagProblem, KaoZhiFlagPageState, starTap } from './kaozhi_flag_page';

describe('the stars', () => {
  // Columns: rating before, star tapped, rating after. At rating 3 a tap on star 3 gives 2; a tap
  // on star 1 while it is lit is the way back to 0.
  it.each([
    [0, 3, 3],
    [3, 3, 2],
    [2, 1, 0],
    [1, 1, 0],
    [2, 5, 5],
    [5, 2, 1],
    [4, 4, 3],
  ])('rating %i, star %i tapped: %i', (rating, star, next) => {
    expect(starTap(rating, star)).toBe(next);
  });
});

describe('what the entry needs', () => {
  // The blank text with 4 stars shows that stars do not make up for a missing text. The padded one
  // passes because it is not empty once trimmed.
  it.each([
    ['', 0, '内容不能为空'],
    ['   ', 4, '内容不能为空'],
    ['冲', 0, '给颗星星好吗？'],
    [' 冲 ', 1, null],
  ])('text %j, %i stars: %s', (text, rating, problem) => {
    expect(flagProblem(text, rating)).toBe(problem);
  });

  it.each([
    ['1', '立FLAG！', '信心', '4'],
    ['2', '已上岸！', '难度', '5'],
    [undefined, '已上岸！', '难度', '5'],
  ])('kind %s: %s, %s, sent as %s', (type, heading, label, sent) => {
    expect(flagKind(type)).toMatchObject({ heading, label, sent });
  });
});

describe('sending the entry', () => {
  let pops: number;
  let toasts: string[];

  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pops = 0;
    toasts = [];
    vi.spyOn(Util, 'pop').mockImplementation(() => {
      pops++;
      return true;
    });
    // Both kinds of toast feed one array, because submit reports a missing text through one and
    // missing stars through the other.
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(ToastUtil, 'showBottomToast').mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(Util, 'jump2Login').mockImplementation(async () => undefined);
  });

  function page(type: string): KaoZhiFlagPageState {
    const s = new KaoZhiFlagPageState({ id: '105', type });
    // submit ignores an answer that arrives while the state is not mounted, so without this line
    // no pop would be seen.
    mountState(s);
    return s;
  }

  it('sends the kind, the stars and the trimmed text, and closes once on 200', async () => {
    const send = vi
      .spyOn(DataUtils, 'upFlagAndLand')
      .mockImplementation(() => answering('upFlagAndLand', '{"status":200,"msg":"发布成功"}'));
    const s = page('1');
    s.tapStar(4);
    s.setText('  稳过  ');
    // The first call sets its sending flag before it waits, so the second returns at once. Without
    // that guard the service would be called twice.
    await Promise.all([s.submit(), s.submit()]);
    expect(send.mock.calls).toEqual([[{ id: '105', type: '4', numbel: '4', content: '稳过' }]]);
    expect(pops).toBe(1);
    expect(toasts).toEqual(['发布成功']);
  });

  it('a refusal keeps the page with its text and stars', async () => {
    vi.spyOn(DataUtils, 'upFlagAndLand').mockImplementation(
      decoding('upFlagAndLand', () => answering('upFlagAndLand', '{"status":201,"msg":"今天已评价过"}')),
    );
    const s = page('2');
    s.tapStar(2);
    s.setText('不难');
    // A refusal does not clear the text or the rating, so the user can send the same entry again.
    await s.submit();
    expect([pops, s.rating, s.text]).toEqual([0, 2, '不难']);
    expect(toasts).toEqual(['今天已评价过']);
  });

  it('nothing is sent while the text or the stars are missing', async () => {
    const send = vi.spyOn(DataUtils, 'upFlagAndLand');
    const s = page('1');
    s.setText('加油');
    // The rating is still 0, so submit returns at the star check, before the service is called.
    await s.submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['给颗星星好吗？']);
  });
});
