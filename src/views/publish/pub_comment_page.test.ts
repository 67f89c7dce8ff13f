/*
 * Checks the reply form's state against mocked send operations: which operation a type selects,
 * what each answer status does to the page, and that one reply is sent at a time. The form kit
 * records toasts, pops and login openings, so a case types a text, posts it and compares those
 * records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, manualAnswers } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PubCommentPageState } from './pub_comment_page';

let kit: Kit;
beforeEach(() => {
  kit = formKit();
});

describe('the reply form', () => {
  // The answer operation takes the reply under content, the other two under name, so the table
  // spells out each form.
  it.each([
    ['type_ask_answer', 'putAskAnswerComment', { id: '7', content: '说得好' }],
    ['type_exp', 'postExpContent', { id: '7', name: '说得好' }],
    ['type_source', 'postSourceContent', { id: '7', name: '说得好' }],
  ] as const)('%s goes to %s, trimmed', async (type, op, form) => {
    const send = vi.spyOn(DataUtils, op).mockImplementation(() => answering(op, answer(200, '回复成功')));
    const s = mountState(new PubCommentPageState({ id: '7', type }));
    s.setText('  说得好 ');
    await s.postComment();
    expect(send).toHaveBeenCalledWith(form);
  });

  // Columns: status, toasts, pages popped, logins opened. The message is toasted for every status
  // listed, 100 included.
  it.each([
    [200, ['回复成功'], 1, 0],
    [202, ['回复成功'], 1, 0],
    [201, ['回复成功'], 0, 0],
    [500, ['回复成功'], 0, 0],
    [100, ['回复成功'], 0, 1],
  ])(
    'status %i: closes only on 200 and 202; any other keeps the text',
    async (status, toasts, pops, logins) => {
      vi.spyOn(DataUtils, 'postExpContent').mockImplementation(() =>
        answering('postExpContent', answer(status, '回复成功')),
      );
      const s = mountState(new PubCommentPageState({ id: '7', type: 'type_exp' }));
      s.setText('好');
      await s.postComment();
      expect([kit.toasts, kit.pops.length, kit.logins]).toEqual([toasts, pops, logins]);
      // The text also survives a successful send, since closing the page does not clear it.
      expect(s.text).toBe('好');
    },
  );

  // A blank reply is refused with a toast before the type is looked at; an unknown type ends
  // silently.
  it.each([
    ['  ', 'type_exp', ['内容为空']],
    ['好', 'other', []],
    ['好', '', []],
  ])('%j with type %j sends nothing', async (text, type, toasts) => {
    // All three operations are watched, because a wrong branch could send through any of them.
    const sends = [
      vi.spyOn(DataUtils, 'postExpContent'),
      vi.spyOn(DataUtils, 'postSourceContent'),
      vi.spyOn(DataUtils, 'putAskAnswerComment'),
    ];
    const s = mountState(new PubCommentPageState({ id: '7', type }));
    s.setText(text);
    await s.postComment();
    expect(kit.toasts).toEqual(toasts);
    for (const send of sends) expect(send).not.toHaveBeenCalled();
  });

  // One case rejects the request itself, the other delivers text that fails in decoding; both must
  // end in the same toast.
  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is not JSON', async () => '<html>502</html>'],
  ])(
    'a reply whose request %s says so, keeps the text and sends again on the next tap',
    async (_n, failure) => {
      // The failure is queued for a single call. The second tap gets its own one-time 200 below,
      // which shows that the failed send left the form free to post again.
      const send = vi
        .spyOn(DataUtils, 'postExpContent')
        .mockImplementationOnce(decoding('postExpContent', failure));
      const s = mountState(new PubCommentPageState({ id: '7', type: 'type_exp' }));
      s.setText('好');
      await s.postComment();
      expect([kit.toasts, kit.pops.length, s.text]).toEqual([[NET_FAILED], 0, '好']);
      send.mockImplementationOnce(() => answering('putAskAnswerComment', answer(200, '回复成功')));
      await s.postComment();
      expect([send.mock.calls.length, kit.pops.length]).toEqual([2, 1]);
    },
  );

  it('a double tap sends one reply', async () => {
    const { sent, impl } = manualAnswers();
    vi.spyOn(DataUtils, 'postSourceContent').mockImplementation(decoding('postSourceContent', impl));
    const s = mountState(new PubCommentPageState({ id: '7', type: 'type_source' }));
    s.setText('好');
    const first = s.postComment();
    // This await must finish while the first request is still unanswered. If a second tap waited
    // for the first, the test would hang here, as the answer is released only on the next line.
    await s.postComment();
    sent[0]!.resolve(answer(200, 'ok'));
    await first;
    expect(sent).toHaveLength(1);
  });
});
