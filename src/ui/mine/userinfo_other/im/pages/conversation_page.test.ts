/*
 * Runs ConversationPageState against ImDouble, with no page drawn. Calls the state makes to its
 * SDK end in the double, while the double's receive, deliver and status calls come back through
 * the listeners the state registered on opening. The history is read on opening, so tests stock
 * the double first, open the chat, then read messageDataSource. The double, its log and the
 * partner lookup are set anew before each test; a test that needs an unknown partner or a failing
 * SDK overrides them before it opens the chat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../../api/data_utils';
import { eventBus } from '../../../../../events/event_bus';
import {
  type ImMessage,
  SENT_STATUS_FAILED,
  SENT_STATUS_SENDING,
  SENT_STATUS_SENT,
  TEXT_MESSAGE,
} from '../../../../../platform/im';
import { ImDouble } from '../../../../../testing/doubles';
import { mountState } from '../../../../../testing/mount';
import { CONVERSATION_PAGE_DISPOSE } from '../util/im_events';
import { UserInfoDataSource } from '../util/user_info_datesource';
import { ConversationPageState } from './conversation_page_state';
import { WidgetUtil } from './item/widget_util';

/**
 * A zero timeout runs after the microtasks already queued, so promise chains that wait on nothing
 * slower have settled by then. Steps that chain a second call are given two ticks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let im: ImDouble;
let log: string[];

/** A received text of the partner "7", or of whoever `m` names. */
function text(content: string, sentTime: number, m: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: 1,
    targetId: '7',
    messageDirection: 2,
    senderUserId: '7',
    sentTime,
    objectName: TEXT_MESSAGE,
    content: { content },
    ...m,
  };
}

/**
 * The double goes in through the constructor, in place of the default RongIM.sdk. The tick lets
 * the history answer arrive before the test looks.
 */
async function open(userId = '7'): Promise<ConversationPageState> {
  const s = new ConversationPageState({ userId }, im);
  mountState(s);
  await tick();
  return s;
}

/**
 * In the state's own order, newest first, which is the reverse of what the screen shows from top
 * to bottom.
 */
const contents = (s: ConversationPageState) => s.messageDataSource.map((m) => m.content?.content);

// The user cache is static and outlives a test: a name left in it would hide the lookups that
// later tests count on. The log is made first because the double is built on that very array.
beforeEach(() => {
  log = [];
  im = new ImDouble(log);
  UserInfoDataSource.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue({
    userId: '7',
    nickname: '学长阿远',
    headPic: null,
  });
});

describe('the chat on the IM double', () => {
  it('opens with the 20 newest records of this conversation, newest first, and clears its unread state', async () => {
    // Five more than HISTORY_COUNT, at times 1000 to 1024, so m24 down to m5 are expected.
    for (let i = 0; i < 25; i++) im.store(text(`m${i}`, 1000 + i));
    // Later than all the others, so it would stand first if another partner's record got in.
    im.store(text('其他人', 5000, { targetId: '8', senderUserId: '8' }));
    const s = await open();
    expect(s.messageDataSource).toHaveLength(20);
    expect(contents(s).slice(0, 2)).toEqual(['m24', 'm23']);
    expect(s.title).toBe('与学长阿远的会话');
    expect(log).toContain('im.clearUnread 1 7');
  });

  it('a partner not looked up yet: the title gains the name when the lookup answers, and redraws', async () => {
    vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
    // The Promise constructor runs its callback at once, so `answer` is the real resolver before
    // the page opens, and the test decides when the lookup ends.
    let answer: (u: { userId: string; nickname: string; headPic: null }) => void = () => {};
    vi.spyOn(DataUtils, 'loadConversationUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const s = new ConversationPageState({ userId: '7' }, im);
    let draws = 0;
    mountState(s, () => draws++);
    await tick();
    expect(s.title).toBe('与的会话');
    // Taken just before the answer, so the check needs only one more redraw and not an exact
    // number.
    const before = draws;
    answer({ userId: '7', nickname: '学长阿远', headPic: null });
    await tick();
    expect([s.title, draws > before]).toEqual(['与学长阿远的会话', true]);
    expect(UserInfoDataSource.cachedUserMap.get('7')?.nickname).toBe('学长阿远');
  });

  it('takes a record only for a private conversation with its own partner', async () => {
    const s = await open();
    const rebuilds = vi.fn();
    mountState(s, rebuilds);
    im.receive(text('对方', 1));
    im.receive(text('另一个人', 2, { targetId: '8', senderUserId: '8' }));
    // The same target id under another conversation type: isOwn has to compare both.
    im.receive(text('同号的群', 3, { conversationType: 3 }));
    expect(contents(s)).toEqual(['对方']);
    // Every delivery rebuilds, also those that stay out.
    expect(rebuilds).toHaveBeenCalledTimes(4);
  });

  it('an arriving record goes to the newest place whatever its time; the same id replaces in place', async () => {
    im.store(text('旧', 1000));
    const s = await open();
    // Time 10 is older than the stored 1000, yet the record is put at the front: only a history
    // read sorts by time.
    const late = im.receive(text('迟到的', 10));
    im.receive(text('新', 2000));
    // The spread keeps the messageId, which is what the state matches on to replace a record.
    im.deliver({ ...late, content: { content: '改过的' } }, 0);
    expect(contents(s)).toEqual(['新', '改过的', '旧']);
  });

  it('a text goes as typed, blanks included; the sent report replaces the record at its place', async () => {
    const s = await open();
    s.willSendText('  你好  ');
    await tick();
    expect(im.sent[0]?.content).toEqual({ objectName: TEXT_MESSAGE, content: '  你好  ' });
    im.receive(text('之后', Date.now() + 10));
    await tick();
    await tick();
    expect(contents(s)).toEqual(['之后', '  你好  ']);
    expect(s.messageDataSource[1]?.sentStatus).toBe(SENT_STATUS_SENT);
  });

  it('a message shows at once while its send is out, and the record it comes back with takes its place', async () => {
    im.store(text('早', 1000));
    const s = await open();
    let finish: () => void = () => {};
    // Bound before the spy takes its place; read later, im.sendMessage would be the mock calling
    // itself.
    const send = im.sendMessage.bind(im);
    vi.spyOn(im, 'sendMessage').mockImplementation(
      (...args) => new Promise((resolve) => (finish = () => resolve(send(...args)))),
    );
    s.willSendText('路上');
    // No tick before this check: send puts its record in the list before its first await.
    expect(contents(s)).toEqual(['路上', '早']);
    expect(s.messageDataSource[0]).toMatchObject({ sentStatus: SENT_STATUS_SENDING, messageDirection: 1 });
    finish();
    await tick();
    await tick();
    // Still two rows: whether the sent report or the send's own answer comes first, the
    // provisional row gives way to a single record.
    expect(contents(s)).toEqual(['路上', '早']);
    expect(s.messageDataSource[0]).toMatchObject({
      sentStatus: SENT_STATUS_SENT,
      messageId: expect.any(Number),
    });
  });

  it('a refused send keeps its text with a failure mark; a tap on the mark sends it again in its place', async () => {
    im.refuseSends = true;
    const s = await open();
    s.willSendText('没发出去');
    await tick();
    const failed = s.messageDataSource[0]!;
    // A send that yields no record has its row removed, so this bubble is a record the double gave
    // back.
    expect(failed).toMatchObject({ sentStatus: SENT_STATUS_FAILED, content: { content: '没发出去' } });

    im.refuseSends = false;
    s.didTapFailedMark(failed);
    await tick();
    await tick();
    expect(s.messageDataSource).toHaveLength(1);
    expect(s.messageDataSource[0]).toMatchObject({
      sentStatus: SENT_STATUS_SENT,
      content: { content: '没发出去' },
    });
    // The old record is deleted after the new send ends, and only if its id has left the list.
    expect(im.messages.map((m) => m.messageId)).not.toContain(failed.messageId);
  });

  it('opened without a connection it says so; once connected it reads the history and names the partner', async () => {
    vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
    const lookUp = vi.spyOn(DataUtils, 'loadConversationUserInfo').mockResolvedValue(null);
    im.historyFails = true;
    im.store(text('早就发的', 1000));
    const s = await open();
    expect([s.historyFailed, s.messageDataSource, s.title]).toEqual([true, [], '与的会话']);
    // A status that is not a connection changes nothing.
    im.status(1);
    await tick();
    expect(s.historyFailed).toBe(true);

    // Both answers are changed before the status report, as catchUp asks for the partner and the
    // history as soon as it hears of the connection.
    im.historyFails = false;
    lookUp.mockResolvedValue({ userId: '7', nickname: '学长阿远', headPic: null });
    im.status(0);
    await tick();
    await tick();
    expect([s.historyFailed, contents(s), s.title]).toEqual([false, ['早就发的'], '与学长阿远的会话']);
  });

  // The limit is strict: times 1000 and 301000 give the newer message no chip, 301001 does. Index
  // 1 is the oldest message, which has its chip whatever the gap.
  it.each([
    ['exactly five minutes apart', 300000, [false, true]],
    ['one millisecond more', 300001, [true, true]],
  ])('time chips: %s', async (_what, gap, chips) => {
    im.store(text('早', 1000));
    im.store(text('晚', 1000 + gap));
    const s = await open();
    expect([s._needShowTime(0), s._needShowTime(1)]).toEqual(chips);
  });

  it('a long press deletes after "删除" only, then the history is read again', async () => {
    im.store(text('留着', 1000));
    im.store(text('删掉', 2000));
    const s = await open();
    const menu = vi.spyOn(WidgetUtil, 'showLongPressMenu');
    menu.mockImplementationOnce((_at, _actions, handler) => handler?.('UndefinedKey'));
    s.didLongPressMessageItem(s.messageDataSource[0]!, { x: 1, y: 2 });
    await tick();
    expect(contents(s)).toEqual(['删掉', '留着']);

    // Picks the key the page itself offered, so the test does not repeat its name.
    menu.mockImplementationOnce((_at, actions, handler) => handler?.(Object.keys(actions)[0]!));
    s.didLongPressMessageItem(s.messageDataSource[0]!, { x: 1, y: 2 });
    // The row goes only through the history read that follows the deletion, hence the wait.
    await vi.waitFor(() => expect(contents(s)).toEqual(['留着']));
    expect(menu.mock.calls[1]?.[1]).toEqual({ DeleteKey: '删除' });
  });

  it('listens beside the other screens, removes only its own listeners when it closes and tells the lists', async () => {
    const before = vi.fn();
    im.listen('messageReceived', before);
    const closed = vi.fn();
    eventBus.addListener(CONVERSATION_PAGE_DISPOSE, closed);
    const s = await open();
    im.receive(text('开着', 1));
    s._detach();
    im.receive(text('关了', 2));
    expect(before).toHaveBeenCalledTimes(2);
    expect(contents(s)).toEqual(['开着']);
    // The one left is `before`; nothing but the page listened for sent reports.
    expect([im.listeners.count('messageReceived'), im.listeners.count('messageSend')]).toEqual([1, 0]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // initState returns before it adds listeners, reads history or clears unread, and send stops at
  // hasTarget.
  it('without a partner it sends nothing and asks the SDK for nothing', async () => {
    const s = await open('');
    s.willSendText('给谁');
    await tick();
    expect(s.hasTarget).toBe(false);
    expect(im.sent).toEqual([]);
    expect(log).toEqual([]);
  });
});
