/*
 * Checks the first review form from the score bars to the closing of the page, and the price on
 * the course card. The form's tests call the state's methods directly, while the card is rendered
 * to a markup string. Toasts, closing, login and the refresh event are pushed into one shared
 * array, so each answer is checked by the exact order of its effects. That array is emptied before
 * each test.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { type Criterion, PingKeCourseCard, PubFirstPingKePageState } from './pub_first_ping_ke_page';

const steps: string[] = [];
function mount(props = { courseId: '401', thumbTitle: '', thumbImg: '', thumbMoney: '' }) {
  const s = new PubFirstPingKePageState(props);
  mountState(s);
  return s;
}

beforeEach(() => {
  steps.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(Util, 'pop').mockImplementation(() => steps.push('close') > 0);
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void steps.push('login'));
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    if (e instanceof RefreshPingKeEvent) steps.push('refresh');
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the first review form', () => {
  // The expected texts are in the order jg, kc, js. An untouched bar sends "5" and a reported one
  // carries a decimal, so a tap on five stars sends "5.0". In the last case jg reports 4 and later
  // 1, and "1.0" is sent because the later report replaces the earlier one.
  it.each<[string, [Criterion, number][], [string, string, string]]>([
    ['untouched bars', [], ['5', '5', '5']],
    ['a bar that reported 3', [['kc', 3]], ['5', '3.0', '5']],
    ['a tap that left five stars', [['jg', 5]], ['5.0', '5', '5']],
    [
      'every bar, the last report counting',
      [
        ['jg', 4],
        ['kc', 1],
        ['js', 2],
        ['jg', 1],
      ],
      ['1.0', '1.0', '2.0'],
    ],
  ])('%s: sends the scores as texts with the course, the body and is_tgfx', async (_, taps, [jg, kc, js]) => {
    const send = vi
      .spyOn(DataUtils, 'pubOrgCourseFirst')
      .mockImplementation(() => answering('pubOrgCourseFirst', '{"status":201,"msg":"no"}'));
    const s = mount();
    for (const [key, v] of taps) s.onScore(key, v);
    s.setBody({ text: '讲义扎实', selection: null });
    await s.pubFirstPingKe();
    expect(send).toHaveBeenCalledWith({
      kc_id: '401',
      jg_score: jg,
      kc_score: kc,
      js_score: js,
      content: '讲义扎实',
      is_tgfx: '1',
    });
  });

  it('the bars show the kept score after a rebuild, five stars before any tap', () => {
    const s = mount();
    s.onScore('kc', 2);
    // The display falls back to five stars for an untouched bar, and only kc shows its reported 2.
    expect([s.shownScore('jg'), s.shownScore('kc'), s.shownScore('js')]).toEqual([5, 2, 5]);
  });

  // An accepted review closes the form before the refresh is fired, the reverse of the follow-up
  // form. A rejected request and an answer of null both end in the NET_FAILED toast. The answers
  // are functions, so the rejected promise is created only when the request is made. The typed
  // text stays in every case.
  it.each<[string, () => Promise<string>, string[]]>([
    ['accepted', async () => '{"status":200,"msg":"评课成功"}', ['toast 评课成功', 'close', 'refresh']],
    ['refused', async () => '{"status":201,"msg":"您已评过该课程"}', ['toast 您已评过该课程']],
    ['signed out', async () => '{"status":100,"msg":"请登录"}', ['login']],
    ['a failed request', () => Promise.reject(new Error('offline')), [`toast ${NET_FAILED}`]],
    ['an answer of null', async () => 'null', [`toast ${NET_FAILED}`]],
  ])('%s: %j', async (_, answer, expected) => {
    vi.spyOn(DataUtils, 'pubOrgCourseFirst').mockImplementation(decoding('pubOrgCourseFirst', answer));
    const s = mount();
    s.setBody({ text: '好', selection: null });
    await s.pubFirstPingKe();
    expect(steps).toEqual(expected);
    expect(s.body.text).toBe('好');
  });

  it('the rules link opens article 15', () => {
    const open = vi.spyOn(Util, 'jump2PrivacyAsk').mockResolvedValue(undefined);
    mount().openRules();
    expect(open).toHaveBeenCalledWith({ wzId: '15', title: '返利评课分销使用规则' });
  });
});

describe('the course card', () => {
  // A valid amount keeps its text, including the trailing zero of "19.90"; a text that is no
  // number, or a negative one, shows no price at all.
  it.each([
    ['19.90', '￥19.90'],
    ['abc', null],
    ['-1', null],
  ])('a price %j from the link shows as %j', (money, shown) => {
    const card = renderToStaticMarkup(
      createElement(PingKeCourseCard, { title: '课', img: undefined, money }),
    );
    // Takes the text from the currency sign up to the next tag; without a sign there is no match,
    // which becomes null.
    expect(card.match(/￥[^<]*/)?.[0] ?? null).toBe(shown);
  });
});
