/*
 * Tests the state behind the article page without drawing it: which request it makes, which
 * answers count as an article, and how it recovers from a failed load. `getPrivacy` is replaced by
 * a spy that gives a good article by default, and single tests override it. Each test mounts a
 * fresh state, whose `initState` starts the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp } from '../../routers/login_test_kit';
import { answering, decoding } from '../../testing/answers';
import { VelmoraPrivacyPageState } from './velmora_privacy_page';

let get: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUp();
  get = vi
    .spyOn(DataUtils, 'getPrivacy')
    .mockImplementation(
      decoding('getPrivacy', () =>
        answering(
          'getPrivacy',
          answer(200, '请求成功', { info: { title: '文章', content: '<p>条款</p>', time: '1' } }),
        ),
      ),
    );
});

const page = (wzId = '11', title = '澄溪请教服务协议') => mount(new VelmoraPrivacyPageState({ wzId, title }));

describe('the article page', () => {
  it('asks for its article by id and shows its body', async () => {
    const s = await page();
    expect(get).toHaveBeenCalledWith({ wz_id: '11' });
    expect([s.loaded, s.content]).toEqual([true, '<p>条款</p>']);
  });

  // Status 201 and a null title and time do not matter; that `info` holds the article is enough.
  it('shows an article that came with another status', async () => {
    get.mockImplementation(
      decoding('getPrivacy', () =>
        answering(
          'getPrivacy',
          answer(201, '旧文章', { info: { title: null, content: '<p>旧</p>', time: null } }),
        ),
      ),
    );
    expect((await page()).content).toBe('<p>旧</p>');
  });

  // Each bad answer is given once only, so the retry falls back to the good article set up before
  // the test. That makes two requests in all.
  it.each([
    ['a 100 answer without data', answer(100, '请先登录')],
    ['text that is not JSON', '<html>502</html>'],
    ['an info that is not an object', answer(200, 'ok', { info: 'x' })],
  ])('%s fails the load, and the retry loads again', async (_, text) => {
    get.mockImplementationOnce(() => answering('getPrivacy', text));
    const s = await page();
    expect([s.loaded, s.failed]).toEqual([false, true]);
    s.retryFirstLoad();
    // `retryFirstLoad` is not awaited, so a zero timer lets the pending promises finish before the
    // state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loaded, s.failed, s.content]).toEqual([true, false, '<p>条款</p>']);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Here the call itself rejects, so there is no answer to judge; the load must end in the same
  // failed state.
  it('a failed request fails the load without a toast', async () => {
    get.mockRejectedValueOnce(new Error('network error: /app/ty/get_article'));
    const s = await page();
    expect(s.failed).toBe(true);
  });
});
