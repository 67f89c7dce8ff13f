/*
 * Checks the state of the paid-question form against prepared answers: loading the answerer,
 * refusing incomplete input, the exact request sent and what follows from its answer. A fresh kit
 * per test records toasts and navigations, and opened mounts a state whose answerer has already
 * been requested, so a test only fills in the form and submits it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answering, decoding } from '../../testing/answers';
import { answer, formKit, type Kit, manualAnswers, tick } from '../../testing/form_test_kit';
import { mountState } from '../../testing/mount';
import { PubForAskPageState } from './pub_for_ask_page';

/**
 * The nickname and money given here are expected again in the checkout arguments.
 */
const PRE = answer(200, '', {
  info: {
    user_id: 1033,
    money: '9.90',
    nickname: '考研的阿哲',
    head_pic: '/Uploads/head/1033.jpg',
    level: 4,
  },
});

let kit: Kit;
// Uploads succeed with a fixed path, so a test that needs a cover only has to call uploadImage.
beforeEach(() => {
  kit = formKit();
  vi.spyOn(DataUtils, 'uploadImg').mockResolvedValue({ status: 200, msg: '', data: '/Uploads/cover.jpg' });
});

/**
 * The answer is a parameter so that the loading tests can pass a bad one; the others use the valid
 * default.
 */
async function opened(pre = PRE) {
  vi.spyOn(DataUtils, 'getPrePubForAskInfo').mockImplementation(() => answering('getPrePubForAskInfo', pre));
  const s = mountState(new PubForAskPageState({ twId: '55', kmInfo: '考研政治' }));
  await tick();
  return s;
}

describe('loading the answerer', () => {
  it.each([
    ['an answer without info', answer(200, '', {}), []],
    ['an answer refused', answer(201, '不存在'), ['不存在']],
    ['an answer that is not JSON', 'oops', []],
  ])('%s ends in the retry without an uncaught error', async (_, pre, shown) => {
    const s = await opened(pre);
    // All three cases end in the failed phase, but only the refusal carries a message to show.
    expect([s.loaded, s.loadPhase, kit.toasts]).toEqual([false, 'failed', shown]);
  });
});

describe('the paid question', () => {
  it.each([
    ['', 'x', false, '标题为空'],
    ['  ', 'x', true, '标题为空'],
    ['t', '', false, '内容为空'],
    ['t', 'x', false, '请上传封面图'],
  ])('title %j, description %j, cover %s → %s', async (title, content, cover, message) => {
    // The spy is there to show that no request leaves when a check fails.
    const send = vi.spyOn(DataUtils, 'applyPubForAskAction');
    const s = await opened();
    s.change('title', title);
    s.change('content', content);
    if (cover) await s.cover.uploadImage(new File(['x'], 'c.jpg'));
    await s.applyPubForAsk();
    // Exactly one message is expected. The first row lacks both title and cover yet reports only
    // the title, so the checks run in order and stop at the first failure. The row with two spaces
    // shows that a blank title counts as empty.
    expect(kit.toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('posts trimmed texts, km_id the entry id, is_open as words, then opens the checkout', async () => {
    const send = vi
      .spyOn(DataUtils, 'applyPubForAskAction')
      .mockImplementation(() =>
        answering('applyPubForAskAction', answer(200, '提交成功', { order_id: '70001', wz_id: '90001' })),
      );
    const s = await opened();
    s.change('title', ' 政治怎么背 ');
    s.change('content', ' 求方法 ');
    await s.cover.uploadImage(new File(['x'], 'c.jpg'));
    s.setOpen(false);
    await s.applyPubForAsk();
    // The entry id 55 is sent twice, as xttw_id and as km_id, while the subject text passed in
    // kmInfo is not sent.
    expect(send.mock.calls[0]![0]).toEqual({
      xttw_id: '55',
      title: '政治怎么背',
      content: '求方法',
      img: '/Uploads/cover.jpg',
      km_id: '55',
      is_open: 'false',
    });
    // The checkout arguments come from three places: the ids from the order answer, nickname and
    // money from the loaded answerer, and the image from the upload.
    expect(kit.pushes).toEqual([
      [
        '/check_pay_order',
        { orderId: '70001', wzId: '90001', nickName: '考研的阿哲', money: '9.90', img: '/Uploads/cover.jpg' },
      ],
    ]);
  });

  it.each([
    ['a 200 without order_id', answer(200, '下单失败', { wz_id: '1' }), ['下单失败']],
    ['a refusal', answer(201, '对方暂停接单'), ['对方暂停接单']],
  ])('%s shows its msg and opens nothing', async (_, text, toasts) => {
    // Status 200 alone is not enough to go on; without an order_id the answer's message is shown,
    // as for a refusal.
    vi.spyOn(DataUtils, 'applyPubForAskAction').mockImplementation(() =>
      answering('applyPubForAskAction', text),
    );
    const s = await opened();
    s.change('title', 't');
    s.change('content', 'c');
    await s.cover.uploadImage(new File(['x'], 'c.jpg'));
    await s.applyPubForAsk();
    expect(kit.toasts).toEqual(toasts);
    expect(kit.pushes).toEqual([]);
  });

  it('a double tap makes one order', async () => {
    // The answer is held back until the test resolves it, so the first request is still open when
    // the second tap comes.
    const { sent, impl } = manualAnswers();
    vi.spyOn(DataUtils, 'applyPubForAskAction').mockImplementation(decoding('applyPubForAskAction', impl));
    const s = await opened();
    s.change('title', 't');
    s.change('content', 'c');
    await s.cover.uploadImage(new File(['x'], 'c.jpg'));
    const first = s.applyPubForAsk();
    // This await finishes before any answer is given, so the second call has to return without
    // waiting for a request of its own.
    await s.applyPubForAsk();
    sent[0]!.resolve(answer(200, '', { order_id: '1', wz_id: '2' }));
    await first;
    expect(sent).toHaveLength(1);
    expect(kit.pushes).toHaveLength(1);
  });
});
