// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STILL_MS } from '../utils/page_still';
import { DataUtils } from './data_utils';
import { NetUtils } from './net_utils';

// The partners' look-ups ahead of need (the IM start's, a list's of all its rows) against a page
// that scrolls: the service's answers are held until the test lets them come.

let asked: string[];
let answers: Map<string, () => void>;

const answerFor = (id: string) =>
  JSON.stringify({
    status: 200,
    msg: '',
    data: { lists: [{ user_info: { user_id: id, nickname: `用户${id}`, head_pic: '' } }] },
  });

// One clock for the file: a test's scroll is earlier than the next test's start.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
});
afterAll(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  DataUtils.clearUserCache();
  asked = [];
  answers = new Map();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetUtils, 'post').mockImplementation((_url, form) => {
    const id = form?.user_id ?? '';
    asked.push(id);
    return new Promise((resolve) => answers.set(id, () => resolve(answerFor(id))));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const answer = async (ids: readonly string[]) => {
  for (const id of ids) answers.get(id)?.();
  await vi.advanceTimersByTimeAsync(0);
};
// A frame of the fake clock's animation frames.
const FRAME_MS = 16;
const scroll = () => document.dispatchEvent(new Event('scroll'));
const ids = Array.from({ length: 20 }, (_, i) => String(100 + i));

describe('look-ups ahead of need', () => {
  it('leave none while the page scrolls; once it is still a drawn row goes first, then the rest a few at a time', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    scroll();
    for (const id of ids) void DataUtils.getConversationUserInfoPre(id);
    // The list's own look-up of a row waiting ahead joins it.
    DataUtils.getConversationUserInfo(ids[5]!, true);
    // A row drawn while the list moves.
    expect(DataUtils.getConversationUserInfo(ids[9]!)).toBeNull();
    await vi.advanceTimersByTimeAsync(STILL_MS - 10);
    expect(asked).toEqual([]);
    expect(DataUtils.lookUpSent(ids[9]!)).toBe(false);

    // Still scrolling past the first still time: nothing leaves.
    scroll();
    await vi.advanceTimersByTimeAsync(STILL_MS - 10);
    expect(asked).toEqual([]);

    // Still now, and a frame painted: the drawn row's, then the rest in the order asked, its place
    // counting against the few.
    await vi.advanceTimersByTimeAsync(20 + FRAME_MS);
    expect(asked).toEqual([ids[9], ...ids.slice(0, DataUtils.lookUpsAtOnce - 1)]);
    expect(DataUtils.lookUpSent(ids[9]!)).toBe(true);
    await answer(asked);
    expect(asked).toHaveLength(1 + 2 * DataUtils.lookUpsAtOnce - 1);

    // A scroll again holds the rest; the answers out still fill the cache.
    scroll();
    await answer(asked);
    await vi.advanceTimersByTimeAsync(STILL_MS - 10);
    expect(asked).toHaveLength(1 + 2 * DataUtils.lookUpsAtOnce - 1);
    expect(DataUtils.getConversationUserInfo(ids[0]!)?.nickname).toBe(`用户${ids[0]}`);
    while (asked.length < ids.length) {
      await vi.advanceTimersByTimeAsync(STILL_MS);
      await answer(asked);
    }
    await answer(asked);
    expect([...asked].sort()).toEqual([...ids].sort());
    expect(DataUtils.cachedUserMap.size).toBe(ids.length);
  });

  it('logging out drops those waiting, unsent, and stores none of the answers out', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    for (const id of ids) void DataUtils.getConversationUserInfoPre(id);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(ids.slice(0, DataUtils.lookUpsAtOnce));

    DataUtils.clearUserCache();
    await answer(asked);
    await vi.advanceTimersByTimeAsync(STILL_MS * 4);
    expect(asked).toHaveLength(DataUtils.lookUpsAtOnce);
    expect(DataUtils.cachedUserMap.size).toBe(0);
  });
});
