/*
 * Checks what the follow-up form sends and how it reacts to the answer. The spies for toast,
 * closing, login and the refresh event all push words into one shared array, so a single
 * comparison covers both which effects happened and their order. That array is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { PubAgainPingKePageState } from './pub_again_ping_ke_page';

const steps: string[] = [];

beforeEach(() => {
  steps.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void steps.push(`toast ${m}`));
  // push returns the new length, which is above 0 here, so the spy records the step and also
  // returns true.
  vi.spyOn(Util, 'pop').mockImplementation(() => steps.push('close') > 0);
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void steps.push('login'));
  // Replacing fire keeps real listeners from running; events of other types leave no step.
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    if (e instanceof RefreshPingKeEvent) steps.push('refresh');
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the follow-up form', () => {
  it('sends only the review (that came as courseId) and the body', async () => {
    const send = vi
      .spyOn(DataUtils, 'pubOrgCourseAgin')
      .mockImplementation(() => answering('pubOrgCourseAgin', '{"status":201,"msg":"no"}'));
    const s = new PubAgainPingKePageState({ courseId: '9001', thumbTitle: '课', thumbImg: 'a.jpg' });
    mountState(s);
    s.setBody({ text: ' ', selection: null });
    await s.pubPingKeAction();
    // Strict equality also fails on an extra key, so the title and the picture given to the form
    // must stay out of the request.
    expect(send.mock.calls[0]![0]).toStrictEqual({ pk_id: '9001', content: ' ' });
  });

  // On status 100 the form returns right after the login step, so the answer's message is not
  // shown.
  it.each<[string, string, string[]]>([
    [
      'accepted: the pages hear of it before the form goes',
      '{"status":200,"msg":"追评成功"}',
      ['toast 追评成功', 'refresh', 'close'],
    ],
    ['refused', '{"status":201,"msg":"只能追评自己的评课"}', ['toast 只能追评自己的评课']],
    ['signed out', '{"status":100,"msg":"请登录"}', ['login']],
  ])('%s', async (_, answer, expected) => {
    vi.spyOn(DataUtils, 'pubOrgCourseAgin').mockImplementation(() => answering('pubOrgCourseAgin', answer));
    const s = new PubAgainPingKePageState({ courseId: '9001', thumbTitle: '', thumbImg: '' });
    mountState(s);
    s.setBody({ text: '二刷', selection: null });
    await s.pubPingKeAction();
    expect(steps).toEqual(expected);
  });
});
