/*
 * Checks the answer detail, the paid-question list and the answerer settings through their state
 * objects, asserting on fields and recorded calls instead of markup. Spies stand in for the
 * DataUtils requests, while nav and toasts record what was opened, closed or shown. A state that
 * loads on mounting starts that load without handing back a promise, so the tests await settle()
 * before reading its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { type FakeNavigator, fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { example } from '../../testing/served';
import { answerTypeLabel, MineAllAnswerPageState } from './mine_all_answer_page';
import { detailButton, MineAnswerDetailPageState } from './mine_answer_detail_page';
import { editSubCheck, MineEditSubPageState } from './mine_edit_sub_page';

let nav: FakeNavigator;
let toasts: string[];
/**
 * Filled by open() and emptied in afterEach, so a state mounted in one test does not live on into
 * the next.
 */
const states: { _detach(): void }[] = [];
/**
 * Use this instead of calling mountState directly: the state is noted for detaching before it is
 * mounted. The cast to never only gets past the parameter type, and the caller keeps the concrete
 * state type.
 */
const open = <S extends { _detach(): void }>(s: S) => {
  states.push(s);
  return mountState(s as never) as S;
};

/**
 * Takes the example answer of the detail request and replaces just the question's status and the
 * answer text, so the title and other fields stay as the example has them. The result is JSON
 * text, the form in which answering() is given its replies here.
 */
const detail = (status: string, hd_content = '') => {
  const a = example<{ data: { status: string; wz_info: { hd_content: string } } }>('/app/wd/ffqj_detail');
  a.data.status = status;
  a.data.wz_info.hd_content = hd_content;
  return JSON.stringify(a);
};

beforeEach(() => {
  // Has to come first: run after the console spy, it would restore console.log again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so none is detached a second
  // time after a later test.
  for (const s of states.splice(0)) s._detach();
});

describe('the detail buttons by view and state', () => {
  // The same state gives different buttons by view: '3' is a finished, disabled '已回答' for the
  // answerer but an enabled '确认解决' for the asker. States missing from a view's table ('4' for the
  // answerer, '2' for the asker), the unknown '9' and null all fall back to the blank button. An
  // undefined view is treated as the asker's.
  it.each([
    ['1', '2', '立即回答', true],
    ['1', '3', '已回答', false],
    ['1', '4', '', false],
    ['1', '5', '请教已过期', false],
    ['1', '9', '', false],
    ['2', '2', '', false],
    ['2', '3', '确认解决', true],
    ['2', '4', '已解决', false],
    ['2', '5', '请教已过期', false],
    [undefined, '3', '确认解决', true],
    ['2', null, '', false],
  ])('view %s, state %s: "%s", enabled %s', (view, status, label, enabled) => {
    expect(detailButton(view, status)).toEqual({ label, enabled });
  });
});

describe('the detail', () => {
  it('answerer: opens the form with id, title and type 1 and closes itself when the form pops true', async () => {
    vi.spyOn(DataUtils, 'getMineAnswerDetail').mockImplementation(() =>
      answering('getMineAnswerDetail', detail('2')),
    );
    // Set before the form is opened, so that the push inside answer() resolves to true and the
    // detail goes on to close itself.
    nav.answer('/pub_ask_pay_answer', true);
    const s = open(new MineAnswerDetailPageState({ wzId: '35', type: '1' }));
    await settle();
    expect(DataUtils.getMineAnswerDetail).toHaveBeenCalledWith({ wz_id: '35' });
    await s.answer();
    expect(nav.opened).toEqual([
      `/pub_ask_pay_answer?wzId=35&title=${encodeURIComponent('主观题的请求权基础怎么排？')}&type=1`,
    ]);
    // One pop without a result: the detail closes but passes nothing back to the page below.
    expect(nav.pops).toEqual([undefined]);
  });

  // No result is set for the form here, so the push does not yield true and the pop is skipped.
  it('answerer: a form left with the back key keeps the detail open', async () => {
    vi.spyOn(DataUtils, 'getMineAnswerDetail').mockImplementation(() =>
      answering('getMineAnswerDetail', detail('2')),
    );
    const s = open(new MineAnswerDetailPageState({ wzId: '35', type: '1' }));
    await settle();
    await s.answer();
    expect(nav.pops).toEqual([]);
  });

  // The once-mocks are used up in order. The load on mounting reads state '3', the first
  // confirmation is refused with 201 and must not reload, and the second succeeds with 200 and
  // triggers the load that reads state '4'.
  it('asker: a confirmation shows the message and reloads to "已解决"; a refusal only shows it', async () => {
    const load = vi
      .spyOn(DataUtils, 'getMineAnswerDetail')
      .mockImplementationOnce(() => answering('getMineAnswerDetail', detail('3', '答案')))
      .mockImplementationOnce(() => answering('getMineAnswerDetail', detail('4', '答案')));
    const check = vi
      .spyOn(DataUtils, 'checkProblem')
      .mockImplementationOnce(() => answering('checkProblem', answer(201, '答主尚未回答')))
      .mockImplementationOnce(() => answering('checkProblem', answer(200, '已确认问题解决')));
    const s = open(new MineAnswerDetailPageState({ wzId: '35', type: '2' }));
    await settle();
    expect(s.button).toEqual({ label: '确认解决', enabled: true });
    await s.postHasSolved();
    expect(load).toHaveBeenCalledTimes(1);
    await s.postHasSolved();
    expect(toasts).toEqual(['答主尚未回答', '已确认问题解决']);
    expect(check).toHaveBeenCalledWith({ wz_id: '35' });
    expect(s.button).toEqual({ label: '已解决', enabled: false });
  });

  it('a disabled button sends nothing; an answer without data keeps the loading view', async () => {
    vi.spyOn(DataUtils, 'getMineAnswerDetail').mockImplementation(() =>
      answering('getMineAnswerDetail', answer(100, '请先登录')),
    );
    const check = vi.spyOn(DataUtils, 'checkProblem');
    const s = open(new MineAnswerDetailPageState({ wzId: '35', type: '2' }));
    await settle();
    // Without data the status stays null, which gives the blank, disabled button; postHasSolved
    // therefore stops before any request.
    expect(s.loaded).toBe(false);
    await s.postHasSolved();
    expect(check).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('the paid-question list', () => {
  it.each([
    ['1', '等待回答'],
    ['2', '已回答'],
    ['3', '已过期'],
    [null, ''],
    ['7', ''],
  ])('row state %s reads "%s"', (type, label) => {
    expect(answerTypeLabel(type)).toBe(label);
  });

  // The rows A, B, C arrive with the ids 0, 1, 2 and are shown reversed, so the first row is C and
  // opening it must carry wzId=2.
  it('sends the tab type, an empty user id for a missing one, and shows the rows newest first', async () => {
    const get = vi.spyOn(DataUtils, 'getMineAllAnswer').mockImplementation(() =>
      answering(
        'getMineAllAnswer',
        answer(200, '', {
          page: '1',
          count_page: '1',
          lists: ['A', 'B', 'C'].map((title, i) => ({ type: '1', wz_id: i, title })),
        }),
      ),
    );
    const s = open(new MineAllAnswerPageState({ userId: '' }));
    await settle();
    expect(get).toHaveBeenLastCalledWith({ user_id: '', page: '1', type: '1' });
    expect(s.list.rows.map((r) => r.title)).toEqual(['C', 'B', 'A']);
    s.chooseTab(1);
    await settle();
    expect(get).toHaveBeenLastCalledWith({ user_id: '', page: '1', type: '3' });
    // Choosing the selected tab again must load again, which is why two requests with type '3' are
    // expected below.
    s.chooseTab(1);
    await settle();
    expect(get.mock.calls.filter(([f]) => f.type === '3')).toHaveLength(2);
    s.openDetail(s.list.rows[0]!);
    expect(nav.opened.at(-1)).toBe('/mine_answer_detail?wzId=2&type=1');
  });
});

describe('the answerer settings', () => {
  // The order of the checks shows in the rows: with both texts missing the description is reported
  // first, and the agreement matters only once both are filled. Blanks count as filled, so a pair
  // of single spaces passes.
  it.each([
    [null, null, true, '擅长内容为空'],
    ['', '9', true, '擅长内容为空'],
    ['高数', '', true, '价格为空'],
    ['高数', '9.9', false, '请勾选服务协议'],
    [' ', ' ', true, null],
  ])('desc %j, price %j, agreed %s → %j', (desc, price, agreed, refusal) => {
    expect(editSubCheck(desc, price, agreed)).toBe(refusal);
  });

  it('sends the texts as typed, one save at a time, and closes on 200 with the message', async () => {
    // Receives the resolver of the pending save. The empty function only gives the variable a
    // callable value until the mock runs.
    let release: (v: string) => void = () => {};
    const save = vi
      .spyOn(DataUtils, 'saveCommonEditSeting')
      .mockImplementation(decoding('saveCommonEditSeting', () => new Promise((r) => (release = r))));
    const s = open(new MineEditSubPageState({ twId: '51', kmName: '考研数学' }));
    s.onDescChange('极限');
    // The price is deliberately no clean number: the expected request shows that it is neither
    // parsed nor trimmed.
    s.onPriceChange('9.90abc');
    s.toggleAgreement();
    const first = s.submitAction();
    // Sent while the first save is still unanswered, so it must not lead to a second request.
    void s.submitAction();
    release(answer(200, '保存成功'));
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ xttw_id: '51', shanchang: '极限', money: '9.90abc' });
    expect(nav.pops).toHaveLength(1);
    expect(toasts).toEqual(['保存成功']);
  });

  // Code 100 gets no special treatment on this page: the message appears, and nothing is opened or
  // closed.
  it('a refusal, 100 included, shows its message and keeps the page', async () => {
    vi.spyOn(DataUtils, 'saveCommonEditSeting').mockImplementation(() =>
      answering('saveCommonEditSeting', answer(100, '请先登录')),
    );
    const s = open(new MineEditSubPageState({ twId: '51', kmName: '' }));
    s.onDescChange('极限');
    s.onPriceChange('9');
    s.toggleAgreement();
    await s.submitAction();
    expect(nav.pops).toEqual([]);
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual(['请先登录']);
  });
});
