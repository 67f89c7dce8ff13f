/*
 * Checks which request the comment form picks, what it sends and what the user sees afterwards.
 * The form is mounted with a text already typed, so each test goes straight to the send. Visible
 * effects are pushed into one shared array, which is emptied before each test and compared as an
 * ordered list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { COMMENT_HINT, PubCommentOrgCoursePageState, REPLY_HINT } from './pub_comment_org_course_page';

const steps: string[] = [];
function mount(isComment = 'false') {
  const s = new PubCommentOrgCoursePageState({ pkId: '901', isComment });
  mountState(s);
  s.setBody({ text: '同问', selection: null });
  return s;
}

beforeEach(() => {
  steps.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(Util, 'pop').mockImplementation(() => steps.push('close') > 0);
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void steps.push('login'));
});
afterEach(() => vi.restoreAllMocks());

describe('the review comment form', () => {
  // Only the exact text "true" makes the form a reply; an empty value or "TRUE" counts as a
  // comment on the review itself. Id, type and content are the same either way, only the method
  // differs.
  it.each<[string, 'commentOrgCourseCommentAction' | 'commentArticleAction', string]>([
    ['true', 'commentOrgCourseCommentAction', REPLY_HINT],
    ['false', 'commentArticleAction', COMMENT_HINT],
    ['', 'commentArticleAction', COMMENT_HINT],
    ['TRUE', 'commentArticleAction', COMMENT_HINT],
  ])('isComment %s goes to %s with type "6" under the hint %s', async (isComment, op, hint) => {
    const other = op === 'commentArticleAction' ? 'commentOrgCourseCommentAction' : 'commentArticleAction';
    const send = vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, '{"status":201,"msg":"no"}'));
    // The method that should stay unused is spied on as well, so a wrong choice is counted here
    // and does not send a real request.
    const wrong = vi
      .spyOn(DataUtils, other)
      .mockImplementation(() => answering(other, '{"status":201,"msg":"no"}'));
    const s = mount(isComment);
    expect(s.hint).toBe(hint);
    await s.pubPingKeCommentAction();
    expect(send.mock.calls[0]![0]).toStrictEqual({ id: '901', type: '6', content: '同问' });
    expect(wrong).not.toHaveBeenCalled();
  });

  // The order differs from the follow-up form: closing comes before the toast, and a signed-out
  // user still gets the message after the login screen.
  it.each<[string, string, string[]]>([
    ['accepted: closes, then tells', '{"status":200,"msg":"评论成功"}', ['close', 'toast 评论成功']],
    [
      'signed out: the login screen, then the message',
      '{"status":100,"msg":"请登录"}',
      ['login', 'toast 请登录'],
    ],
    ['refused: told once, the text stays', '{"status":201,"msg":"评论太频繁"}', ['toast 评论太频繁']],
  ])('%s', async (_, answer, expected) => {
    vi.spyOn(DataUtils, 'commentArticleAction').mockImplementation(
      decoding('commentArticleAction', () => answering('commentArticleAction', answer)),
    );
    // Watches the bus without replacing it, since this form is expected to fire no event, even
    // when the comment is accepted.
    const fire = vi.spyOn(eventBus, 'fire');
    const s = mount();
    await s.pubPingKeCommentAction();
    expect(steps).toEqual(expected);
    expect(s.body.text).toBe('同问');
    expect(fire).not.toHaveBeenCalled();
  });
});
