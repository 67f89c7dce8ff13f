/*
 * Drives `PartnerLookUps` with `NetUtils.post` replaced, so the answers and their timing are the
 * tests' own. The first two tests use megabyte texts to check that values are kept whole, logged
 * short and parsed outside the task that delivered them. The last one holds back both frames and
 * answers and releases them by hand, to see exactly when each queued request leaves.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NetUtils } from './net_utils';
import { PartnerLookUps } from './partner_look_ups';

// The cache is static and outlives a test; clearing it also makes a look-up still under way store
// nothing when its answer comes.
afterEach(() => PartnerLookUps.clearUserCache());

describe("a partner's look-up", () => {
  it('keeps a partner with megabyte texts whole and logs no more than the start of them', async () => {
    // `1 << 20` is 1,048,576 characters after the seed, which stays at the front where a cut log
    // line still shows it.
    const long = (seed: string) => seed + 'x'.repeat(1 << 20);
    const info = { user_id: '7', nickname: long('林间小鹿'), head_pic: long('http://host/7.jpg?') };
    // The status is 1 here and 200 in the other tests: the look-up takes the user whatever the
    // status.
    vi.spyOn(NetUtils, 'post').mockResolvedValue(
      JSON.stringify({ status: 1, msg: '', data: { lists: [{ user_info: info }] } }),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const partner = await PartnerLookUps.loadConversationUserInfo('7');
    expect(partner).toEqual({ userId: '7', nickname: info.nickname, headPic: info.head_pic });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('林间小鹿'))).toBe(true);
    // Two texts cut to 200 characters, the one-character id, the label and the spacing come to
    // about 450, so 1000 leaves room while one uncut text would fail.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
  });

  it('reads a long answer in tasks after the one its text came in, as operations read theirs', async () => {
    const text = JSON.stringify({
      status: 200,
      msg: '',
      data: { lists: [{ user_info: { user_id: '8', nickname: 'y'.repeat(1 << 20), head_pic: '' } }] },
    });
    let later = false;
    // The timer is set as the answer is handed over, and promise callbacks run before timers, so
    // `later` stays false until the task that brought the text has ended.
    vi.spyOn(NetUtils, 'post').mockImplementation(async () => {
      setTimeout(() => {
        later = true;
      }, 0);
      return text;
    });
    // Taken before the spy is set, because the replacement would otherwise call itself without
    // end.
    const parse = JSON.parse;
    // Whether each parse of the answer, whole or a piece of it, came once its task was over.
    const parsedLater: boolean[] = [];
    vi.spyOn(JSON, 'parse').mockImplementation((s: string, ...rest) => {
      // Short strings are passed over, so that small parses of no interest here do not count.
      if (s.length > 1000) parsedLater.push(later);
      return parse(s, ...rest);
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const partner = await PartnerLookUps.loadConversationUserInfo('8');
    expect(partner?.nickname).toHaveLength(1 << 20);
    // `every` is true for an empty array, so without this check the next one would pass even if no
    // long parse had been seen.
    expect(parsedLater.length).toBeGreaterThan(0);
    expect(parsedLater.every(Boolean)).toBe(true);
  });
});

describe('the look-ups a screen waits for', () => {
  it('leave two a frame once it is painted, and an answer sends none in its own task', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected and run when `paint` is called, so no frame passes by itself.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(NetUtils, 'post').mockImplementation((_url, form) => {
      const id = form?.user_id ?? '';
      asked.push(id);
      const answer = JSON.stringify({
        status: 200,
        msg: '',
        data: { lists: [{ user_info: { user_id: id } }] },
      });
      // The promise stays open until the test calls its entry in `answers`, which keeps the
      // request's place taken.
      return new Promise((resolve) => answers.push(() => resolve(answer)));
    });
    const tasks = () => new Promise((r) => setTimeout(r, 5));
    const paint = async () => {
      // `splice(0)` empties the queue first, so a callback that asks for another frame while
      // running waits for the next `paint`.
      for (const cb of frames.splice(0)) cb(performance.now());
      await tasks();
    };
    const atOnce = PartnerLookUps.lookUpsAtOnce;
    // Three places for four ids: the frames send two, then one, and the fourth id finds none free.
    PartnerLookUps.lookUpsAtOnce = 3;
    onTestFinished(() => {
      PartnerLookUps.lookUpsAtOnce = atOnce;
      vi.unstubAllGlobals();
    });
    const ids = ['11', '12', '13', '14'];
    // Nothing is cached yet, so each call returns null and queues its id; asked for once each,
    // they leave in this order.
    for (const id of ids) expect(PartnerLookUps.getConversationUserInfo(id)).toBeNull();
    await tasks();
    expect(asked).toEqual([]);
    await paint();
    expect(asked).toEqual(['11', '12']);
    await paint();
    expect(asked).toEqual(['11', '12', '13']);
    // All places taken: the next waits for an answer, and then for the frame after it.
    await paint();
    expect(asked).toHaveLength(3);
    // Answers the request for '11', which takes the requests in flight from three to two and
    // leaves a place for '14'.
    answers[0]?.();
    await tasks();
    expect(asked).toHaveLength(3);
    // The answer has been read and stored by now, so '14' is held back by the missing frame and
    // not by an unfinished answer.
    expect(PartnerLookUps.cachedUserMap.has('11')).toBe(true);
    await paint();
    expect(asked).toEqual(ids);
  });
});
