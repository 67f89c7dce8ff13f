/*
 * Drives the report form's state without rendering the page: a text is set, postReport is called,
 * and the toasts, closed pages and login openings recorded by the kit are compared. The service
 * call is replaced in each test, so the answer's status, failure or timing is chosen there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, manualAnswers } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { ExportPageState } from './export_page';

let kit: Kit;
beforeEach(() => {
  kit = formKit();
});

describe('the report form', () => {
  it('forwards the id and the type unchanged, with the trimmed text', async () => {
    const send = vi
      .spyOn(DataUtils, 'requestReportAction')
      .mockImplementation(() => answering('requestReportAction', answer(200, '举报成功')));
    const s = mountState(new ExportPageState({ id: '3001', type: '6' }));
    s.setText(' 广告 ');
    await s.postReport();
    expect(send).toHaveBeenCalledWith({ wz_id: '3001', type: '6', content: '广告' });
  });

  it.each([
    [200, ['举报成功'], 1, 0],
    [201, ['举报成功'], 1, 0],
    [100, [], 0, 1],
  ])('status %i', async (status, toasts, pops, logins) => {
    vi.spyOn(DataUtils, 'requestReportAction').mockImplementation(
      decoding('requestReportAction', () => answering('requestReportAction', answer(status, '举报成功'))),
    );
    const s = mountState(new ExportPageState({ id: '1', type: '1' }));
    s.setText('x');
    await s.postReport();
    expect([kit.toasts, kit.pops.length, kit.logins]).toEqual([toasts, pops, logins]);
  });

  it('a blank report sends nothing; a failed request says so and keeps the form', async () => {
    const send = vi.spyOn(DataUtils, 'requestReportAction').mockRejectedValue(new Error('offline'));
    const s = mountState(new ExportPageState({ id: '1', type: '1' }));
    s.setText('   ');
    await s.postReport();
    expect(kit.toasts).toEqual(['内容为空']);
    s.setText('x');
    await s.postReport();
    // One call for two posts: the blank text returned before reaching the service.
    expect(send).toHaveBeenCalledTimes(1);
    expect([kit.toasts, kit.pops.length, s.text]).toEqual([['内容为空', NET_FAILED], 0, 'x']);
  });

  it('a double tap sends one report', async () => {
    const { sent, impl } = manualAnswers('requestReportAction');
    vi.spyOn(DataUtils, 'requestReportAction').mockImplementation(decoding('requestReportAction', impl));
    const s = mountState(new ExportPageState({ id: '1', type: '1' }));
    s.setText('x');
    const first = s.postReport();
    // Awaited while the first request is still unanswered, so it has to settle on its own; if it
    // waited for that answer, the test would hang here.
    await s.postReport();
    sent[0]!.resolve(answer(200, 'ok'));
    await first;
    expect(sent).toHaveLength(1);
  });
});
