/*
 * Tests the conversation list by mounting its state on an IM double and reading the list, the
 * partner look-ups and the calls made. The cases cover the order of look-ups, rebuilds, the events
 * shared with an open chat, and the retries after a null list. Retry timing runs on fake timers,
 * the rest on short real waits. The partner caches outlive a state, so they are cleared before
 * each case.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataUtils } from '../../../../../api/data_utils';
import { ImDouble } from '../../../../../testing/doubles';
import { mountState } from '../../../../../testing/mount';
import { UserInfoDataSource } from '../util/user_info_datesource';
import { ConversationListPageState } from './conversation_list_page';
import { ConversationPageState } from './conversation_page_state';

/**
 * Waits 20 ms of real time, enough for timers and tasks already due. Under fake timers it would
 * hang, so those cases advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let im: ImDouble;
/**
 * Partner ids in the order they were looked up.
 */
let looked: string[];

beforeEach(() => {
  im = new ImDouble([]);
  looked = [];
  // A look-up an earlier case left under way would read as already sent.
  DataUtils.clearUserCache();
  // A partner still cached here would be taken as known and not be asked for again.
  UserInfoDataSource.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockImplementation((id: string) => {
    looked.push(id);
    return null;
  });
});

/** A conversation with each of `count` partners, partner i the i-th newest, given oldest first. */
function partners(count: number): void {
  // For a count of 3 this gives 102, 101, 100 with rising times, the reverse of the order expected
  // on screen, so the list has to sort.
  im.conversations = Array.from({ length: count }, (_, n) => {
    const i = count - 1 - n;
    return { conversationType: 1, targetId: String(100 + i), sentTime: 1_000_000 - i };
  });
}

describe('the conversation list looks up its partners', () => {
  it.each([3, 1234])('with %i conversations: every partner once, newest first', async (count) => {
    partners(count);
    const s = new ConversationListPageState({}, im);
    mountState(s);
    await settle();
    // Look-ups run a slice per task, so a long list may need more waits; the loop stops once
    // enough ids are in.
    for (let i = 0; i < 50 && looked.length < count; i++) await settle();
    expect(s.conversationList).toHaveLength(count);
    // One comparison covers order, gaps and duplicates.
    expect(looked).toEqual(Array.from({ length: count }, (_, i) => String(100 + i)));
    s._detach();
  });

  it('partners answered fill the rows’ cache without rebuilding the list', async () => {
    partners(5);
    const frames: FrameRequestCallback[] = [];
    // Collects frame requests without running them, so that a redraw put off to a frame is noticed
    // too.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.spyOn(DataUtils, 'loadConversationUserInfo').mockImplementation(async (id: string) => ({
      userId: id,
      nickname: `同学${id}`,
      headPic: null,
    }));
    let rebuilds = 0;
    const s = new ConversationListPageState({}, im);
    mountState(s, () => rebuilds++);
    await settle();
    // Taken after the list's own load, so a later rise could come just from partner answers.
    const before = rebuilds;
    for (let i = 0; i < 10 && UserInfoDataSource.cachedUserMap.size < 5; i++) await settle();
    // Each row draws its own partner: an answer for a row out of view costs the list nothing.
    expect([rebuilds, frames.length]).toEqual([before, 0]);
    expect(UserInfoDataSource.getUserInfo('104')?.nickname).toBe('同学104');
    vi.unstubAllGlobals();
    s._detach();
  });
});

describe('the list and the other screens that listen', () => {
  it('a list asked for before the connection was up is shown as soon as it is, not at a retry', async () => {
    vi.useFakeTimers();
    // Runs even if an assertion fails; fake timers left on would stall the next case's real waits.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    partners(2);
    const lists = vi.spyOn(im, 'getConversationList').mockResolvedValueOnce(null);
    const s = new ConversationListPageState({}, im);
    mountState(s);
    // Half a second is short of the first retry at 1000 ms, so one call is expected.
    await vi.advanceTimersByTimeAsync(500);
    expect([lists.mock.calls.length, s.conversationList]).toEqual([1, []]);
    im.status(0);
    // The clock does not move, so the list shown now comes from the connection report and not from
    // the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.conversationList.map((c) => c.targetId)).toEqual(['100', '101']);
    s._detach();
  });

  it('a message reaches the chat and the list open under it, and neither once closed', async () => {
    partners(1);
    const list = new ConversationListPageState({}, im);
    mountState(list);
    await settle();
    const chat = new ConversationPageState({ userId: '100' }, im);
    mountState(chat);
    await settle();
    // Added before the messages arrive, because the reload they cause reads this array. Its time
    // of 2,000,000 beats 1,000,000, which puts 200 first.
    im.conversations.push({ conversationType: 1, targetId: '200', sentTime: 2_000_000 });
    im.receive({ targetId: '100', senderUserId: '100', sentTime: 5, content: { content: '在吗' } });
    im.receive({ targetId: '200', senderUserId: '200', sentTime: 6, content: { content: '新会话' } });
    await settle();
    expect(chat.messageDataSource.map((m) => m.content?.content)).toEqual(['在吗']);
    expect(list.conversationList.map((c) => c.targetId)).toEqual(['200', '100']);

    chat._detach();
    list._detach();
    // Both screens listened on the same double, so zero means each removed its own listeners.
    expect(
      ['messageReceived', 'messageSend', 'connectionStatusChange'].map((k) => im.listeners.count(k as never)),
    ).toEqual([0, 0, 0]);
  });
});

describe('a list the relay did not answer in time', () => {
  it('is asked for again after 1, 2, 4, 8 and 16 s, and shown once it comes', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    partners(2);
    const lists = vi.spyOn(im, 'getConversationList').mockResolvedValue(null);
    const s = new ConversationListPageState({}, im);
    mountState(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists).toHaveBeenCalledTimes(1);
    // Calls fall at 0, 1 and 3 s, which makes three.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(lists).toHaveBeenCalledTimes(3);
    // The double's own list is back before the next retry, due 4 s after the last.
    lists.mockRestore();
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.conversationList.map((c) => c.targetId)).toEqual(['100', '101']);
    s._detach();
  });

  it('gives up after five more tries', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const lists = vi.spyOn(im, 'getConversationList').mockResolvedValue(null);
    const s = new ConversationListPageState({}, im);
    mountState(s);
    // Retries fall at 1, 3, 7, 15 and 31 s; with the first ask that is six calls, and the
    // remaining 29 s bring no more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lists).toHaveBeenCalledTimes(6);
    expect(s.conversationList).toEqual([]);
    s._detach();
  });
});
