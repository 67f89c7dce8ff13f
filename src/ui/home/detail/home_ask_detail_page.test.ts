/*
 * Exercises the question page's state directly, without drawing the page. Before each test the
 * service calls are replaced by samples, a new state is mounted and its first load is given time
 * to finish; a test then replaces the one call it is about and looks at the state, the toasts or
 * the route arguments. `s` and `toasts` are shared by the tests and set anew each time, so no test
 * depends on the state another one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { Routes } from '../../../navigation/routes';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { ROW_TEXT_CHARS } from '../../../utils/service_values';
import { HomeAskDetailPageState } from './home_ask_detail_page';

/**
 * Callbacks of promises that are already resolved run before a timer fires, so the mocked answers
 * have been applied by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
let s: HomeAskDetailPageState;
let toasts: string[];

// The spies must be in place before the state is mounted, because the first load would otherwise
// go to the real service.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
  vi.spyOn(DataUtils, 'getHomeAskDetail').mockImplementation(async () => sample('community/ask_detail'));
  vi.spyOn(DataUtils, 'getAskArticleDetailComments').mockImplementation(async () =>
    sample('hub/ask_detail_comments'),
  );
  s = new HomeAskDetailPageState({ id: '6001', type: '6' });
  mountState(s);
  await settle();
});

afterEach(() => s._detach());

describe('following the question', () => {
  // The flip and the toast are separate results: 201 and 202 show the message although the state
  // ends at "0", and 100 does neither.
  it.each([
    [200, '1', ['关注成功']],
    [202, '0', ['关注成功']],
    [201, '0', ['关注成功']],
    [100, '0', []],
  ])('an answer %i leaves the follow state "%s" (from "0")', async (status, after, shown) => {
    vi.spyOn(DataUtils, 'focusAskDetai').mockImplementation(() =>
      answering('focusAskDetai', JSON.stringify({ status, msg: '关注成功' })),
    );
    // Three of the four rows end at "0", which means something only if the sample also starts
    // there.
    expect(s.focusState).toBe('0');
    await s.focusQuestion();
    expect(s.focusState).toBe(after);
    expect(toasts).toEqual(shown);
  });

  it('a failed request flips nothing and says so', async () => {
    vi.spyOn(DataUtils, 'focusAskDetai').mockRejectedValue(new Error('offline'));
    await s.focusQuestion();
    expect([s.focusState, toasts]).toEqual(['0', [NET_FAILED]]);
  });
});

describe('the answer buttons', () => {
  // The totals include the load made in `beforeEach`: true gives 1 + 1 = 2, anything else stays at
  // 1.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the answer page closing with %s asks for the answers %i times in all', async (result, times) => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue(result);
    await s.answer();
    await settle();
    expect(push).toHaveBeenCalledWith(Routes.pub_ask_pay_answer, {
      wzId: '6001',
      title: '考研政治现在开始来得及吗？',
      type: '2',
    });
    expect(DataUtils.getAskArticleDetailComments).toHaveBeenCalledTimes(times);
  });

  // 2 ** 20 is 1,048,576 characters; the route must receive only the first `ROW_TEXT_CHARS` of
  // them and an ellipsis.
  it('a megabyte title goes to the answer form as far as the form shows it', async () => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const long = '题'.repeat(2 ** 20);
    s.detail!.data!.wz_info!.title = long;
    await s.answer();
    expect(push).toHaveBeenCalledWith(Routes.pub_ask_pay_answer, {
      wzId: '6001',
      title: `${long.slice(0, ROW_TEXT_CHARS)}…`,
      type: '2',
    });
  });

  it('an answer row opens its answer with the question as wzId', () => {
    const open = vi.spyOn(Util, 'jump2HomeAnswerDetail').mockResolvedValue(undefined);
    s.openAnswer(s.comments.rows[0]!);
    expect(open).toHaveBeenCalledWith({ id: s.comments.rows[0]!.xmt_tw_id, type: '6', wzId: '6001' });
  });
});
