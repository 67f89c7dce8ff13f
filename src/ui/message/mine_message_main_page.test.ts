/*
 * Tests the message centre against a double of the chat SDK and stubbed data calls. The centre has
 * two independent sources: the counts come from a data call and the conversations from the SDK, so
 * one can fail while the other is shown. Most cases open the centre through `open`, then push an
 * event through the double and check what was asked again and what the state holds. The last
 * groups follow a tapped row into its chat, which shares the same double.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { ImConversation } from '../../platform/im';
import { RongIM } from '../../platform/im_relay';
import { Application } from '../../routers/application';
import { recordNavigations } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { ImDouble } from '../../testing/doubles';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { ConversationPageState } from '../mine/userinfo_other/im/pages/conversation_page_state';
import { openConversation } from '../mine/userinfo_other/im/pages/item/conversation_list_item';
import { WidgetUtil } from '../mine/userinfo_other/im/pages/item/widget_util';
import { UserInfoDataSource } from '../mine/userinfo_other/im/util/user_info_datesource';
import { badgeText, MineMessageMainPageState } from './mine_message_main_page';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Answers as text, the sample with chosen fields replaced: `counts({ hd_num: '0' })` changes that
 * one count and leaves the rest as sampled.
 */
const counts = (info: Record<string, unknown> = {}) => {
  const answer = sample<{ data: { info: Record<string, unknown> } }>('account/message_mains');
  answer.data.info = { ...answer.data.info, ...info };
  return JSON.stringify(answer);
};

/**
 * `open` reads this when it is called, so a test that needs its own double assigns it first.
 */
let im: ImDouble;
let lists: ReturnType<typeof vi.spyOn>;

/**
 * Type 1 is a private conversation, the default here; the group case below passes 3.
 */
function conv(targetId: string, sentTime: number, conversationType = 1): ImConversation {
  return { conversationType, targetId, sentTime, unreadMessageCount: 1, latestMessage: null };
}

/**
 * Mounts a centre and waits one tick, so its first load has settled before a test looks at it.
 */
async function open(): Promise<MineMessageMainPageState> {
  const s = new MineMessageMainPageState({}, im);
  mountState(s);
  await tick();
  return s;
}

beforeEach(() => {
  // Partners' answers redraw the list at the next frame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  im = new ImDouble([]);
  RongIM.use(im);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getConversationUserInfoPre').mockResolvedValue();
  // By default no partner is known and none is found, so the list tests do not depend on user
  // details.
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
  vi.spyOn(DataUtils, 'loadConversationUserInfo').mockResolvedValue(null);
  vi.spyOn(DataUtils, 'mineMessageMains').mockImplementation(() => answering('mineMessageMains', counts()));
  // Spied without a replacement: the double still answers from `im.conversations`, while the calls
  // can be counted.
  lists = vi.spyOn(im, 'getConversationList');
});

describe('the count badges', () => {
  // A count of "0" and a missing count both show no badge at all.
  it.each([
    ['0', null],
    ['10', '···'],
    ['3', '3'],
    ['11', '11'],
    [null, null],
  ])('%s shows %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe('the message centre', () => {
  it('reads its badges again when the user comes back from a tile, not while its list is open', async () => {
    const s = await open();
    expect(s.info?.hd_num).not.toBe('0');
    let back: (v: unknown) => void = () => {};
    // The promise's executor runs at once, so `back` is set before the tile opens. Until it is
    // called, the push stays pending, which stands for a user still on the tile's page.
    vi.spyOn(Util, 'push').mockReturnValue(new Promise((r) => (back = r)));
    vi.mocked(DataUtils.mineMessageMains).mockImplementation(() =>
      answering('mineMessageMains', counts({ hd_num: '0' })),
    );
    // Counted after opening, so the checks compare against whatever the opening itself asked.
    const asked = vi.mocked(DataUtils.mineMessageMains).mock.calls.length;
    s.openTile('/mine_message_ask' as never);
    await tick();
    // Still the old number while the tile is open; reading now would fetch the counts before the
    // user has seen anything there.
    expect(DataUtils.mineMessageMains).toHaveBeenCalledTimes(asked);
    back(undefined);
    await tick();
    expect(DataUtils.mineMessageMains).toHaveBeenCalledTimes(asked + 1);
    expect(s.info?.hd_num).toBe('0');
  });

  it('lists the conversations newest first', async () => {
    // Neither ascending nor descending, so the order cannot come out right by luck: the times 300,
    // 200, 100 must give 9, 8, 7.
    im.conversations = [conv('7', 100), conv('9', 300), conv('8', 200)];
    const s = await open();
    expect(s.isLoaded).toBe(true);
    expect(s.info?.hd_num).toBe(JSON.parse(counts()).data.info.hd_num);
    expect(s.conversationList.map((c) => c.targetId)).toEqual(['9', '8', '7']);
  });

  it('a new conversation’s partner is asked for, and its answer is what the row reads', async () => {
    let answer: (u: { userId: string; nickname: string; headPic: null }) => void = () => {};
    // Held open, so the request can be checked before the partner's answer exists.
    vi.mocked(DataUtils.loadConversationUserInfo).mockReturnValue(new Promise((r) => (answer = r)));
    im.conversations = [conv('77', 100)];
    await open();
    expect(DataUtils.loadConversationUserInfo).toHaveBeenCalledWith('77');
    answer({ userId: '77', nickname: '新同学', headPic: null });
    await tick();
    // Read from the shared user source, not from the centre, since that is where a row looks the
    // name up.
    expect(UserInfoDataSource.getUserInfo('77')?.nickname).toBe('新同学');
  });

  it.each([
    ['an answer that is not JSON', '{"status":500'],
    ['a dropped connection', new Error('offline')],
    ['a refusal', '{"status":201,"msg":"稍后再试","data":""}'],
  ])(
    'a first load that fails still shows the centre; a later reload failing with %s keeps the counts',
    async (_, failure) => {
      vi.spyOn(Util, 'showToast').mockImplementation(() => {});
      // Rejects once, for the opening alone; the two reloads below bring their own answers.
      vi.mocked(DataUtils.mineMessageMains).mockRejectedValueOnce(new Error('offline'));
      const s = await open();
      expect(s.isLoaded).toBe(true);
      expect(s.info).toBeNull();

      vi.mocked(DataUtils.mineMessageMains).mockImplementationOnce(() =>
        answering('mineMessageMains', counts({ hd_num: '7', fs_num: '12' })),
      );
      await s.getMessageDatas();
      // A copy, so the later comparison would notice a reload that changed the counts in place.
      const shown = { ...s.info };
      expect([shown.hd_num, shown.fs_num]).toEqual(['7', '12']);
      vi.mocked(DataUtils.mineMessageMains).mockImplementationOnce(
        decoding('mineMessageMains', () => answering('mineMessageMains', failure)),
      );
      await s.getMessageDatas();
      // The failed reload must leave both "7" and "12" standing: old counts are kept, not blanked.
      expect(s.info).toEqual(shown);
      expect(s.isLoaded).toBe(true);
    },
  );

  // Each row lists the paths opened and the toasts shown. Status 100 leads to the login screen
  // without a toast although it carries a message; 201 does the reverse, whether its data is an
  // empty string or an empty object.
  it.each([
    ['100', '{"status":100,"msg":"请先登录","data":""}', ['/login'], []],
    ['201 with data ""', '{"status":201,"msg":"稍后再试","data":""}', [], ['稍后再试']],
    ['201 with data {}', '{"status":201,"msg":"稍后再试","data":{}}', [], ['稍后再试']],
  ])(
    'counts answered %s: the centre shows without them, and the rule is applied',
    async (_, text, opened, toasts) => {
      const nav = recordNavigations();
      const shown = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
      vi.mocked(DataUtils.mineMessageMains).mockImplementationOnce(() => answering('mineMessageMains', text));
      const s = await open();
      // `isLoaded` is true with `info` null: refused counts must not keep the conversations from
      // the user.
      expect([s.isLoaded, s.info, nav.opened, shown.mock.calls.map((c) => c[0])]).toEqual([
        true,
        null,
        opened,
        toasts,
      ]);
    },
  );

  it('reloads the list once a batch has arrived and when the connection is back', async () => {
    const s = await open();
    lists.mockClear();
    // The last argument is how many messages of the batch are still to come. With 3 left the list
    // waits, which spares a reload for each message.
    im.deliver({ senderUserId: '7', targetId: '7', sentTime: 1, content: null }, 3);
    im.status(1);
    expect(lists).not.toHaveBeenCalled();
    im.deliver({ senderUserId: '7', targetId: '7', sentTime: 2, content: null }, 0);
    im.status(0);
    // One reload for the message with 0 left and one for status 0, the restored connection; status
    // 1 before it caused none.
    expect(lists).toHaveBeenCalledTimes(2);
    // Counts loaded again add no second set of listeners; a closed centre hears nothing.
    await s.getMessageDatas();
    lists.mockClear();
    im.status(0);
    expect(lists).toHaveBeenCalledTimes(1);
    s._detach();
    im.status(0);
    // Still one: the detached centre did not react to the second status 0.
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('an overtaken reload does not replace the list of a later one', async () => {
    const s = await open();
    let first!: (v: ImConversation[]) => void;
    // The first reload is held, so the one started after it finishes first. The once-only stub is
    // then used up, and the second call reads `im.conversations`.
    lists.mockImplementationOnce(() => new Promise((r) => (first = r)));
    const slow = s.updateConversationList();
    im.conversations = [conv('new', 2)];
    await s.updateConversationList();
    // The older request answers last with "old"; taking it would put a stale list over the newer
    // one.
    first([conv('old', 1)]);
    await slow;
    expect(s.conversationList.map((c) => c.targetId)).toEqual(['new']);
  });

  it('after a chat closes it reloads 10 ms later, and later messages reload it again', async () => {
    const s = await open();
    // Built on the same double as the centre, so both compete for the one place where messages are
    // heard.
    const chat = new ConversationPageState({ userId: '7' }, im);
    mountState(chat);
    await tick();
    lists.mockClear();
    chat._detach();
    expect(lists).not.toHaveBeenCalled();
    // Twice the 10 ms delay, which leaves the timer room to fire.
    await tick(20);
    expect(lists).toHaveBeenCalledTimes(1);
    // The chat handed the slot back: a message that ends its batch reloads the centre again.
    im.receive({ senderUserId: '7', targetId: '7', sentTime: 3, content: { content: 'hi' } }, 0);
    expect(lists).toHaveBeenCalledTimes(2);
    s._detach();
  });

  // Columns are the menu key, what the SDK says to a removal, the calls expected and the ids left.
  // Messages are cleared only after a removal that succeeded; a refused one keeps the row and its
  // messages.
  it.each([
    ['DeleteConversationKey', true, ['im.removeConversation 1 7', 'im.clearMessages 1 7'], []],
    ['DeleteConversationKey', false, ['im.removeConversation 1 7'], ['7']],
    ['ClearUnreadKey', true, ['im.clearUnread 1 7'], ['7']],
    ['UndefinedKey', true, [], ['7']],
  ])('the long-press menu: %s (SDK says %s)', async (key, result, calls, left) => {
    const log: string[] = [];
    im = new ImDouble(log);
    im.removeResult = result;
    im.conversations = [conv('7', 1)];
    const s = await open();
    // Stands in for the menu by choosing the key at once, so the handler runs inside the long
    // press.
    vi.spyOn(WidgetUtil, 'showLongPressMenu').mockImplementation((_at, _actions, handler) => handler?.(key));
    // Emptied after opening, so the calls compared below are the menu's own.
    log.length = 0;
    s.didLongPressConversation(s.conversationList[0]!, { x: 0, y: 0 });
    await tick();
    await tick();
    // List reloads are filtered out, because the table is about what the menu does to the
    // conversation.
    expect(log.filter((l) => !l.startsWith('im.getConversationList'))).toEqual(calls);
    expect(s.conversationList.map((c) => c.targetId)).toEqual(left);
  });
});

describe('a tapped conversation row', () => {
  it.each([
    ['a private conversation opens its chat, the id encoded', 1, ['/conversation_page?userId=a%2Bb']],
    ['a group conversation opens nothing', 3, []],
  ])('%s', async (_what, type, opened) => {
    const nav = recordNavigations();
    openConversation(conv('a+b', 1, type));
    await tick();
    expect(nav.opened).toEqual(opened);
  });
});

describe('a chat opened from the centre', () => {
  it('a chat whose page mounts inside the tap hears its messages', async () => {
    recordNavigations();
    const centre = await open();
    let chat: ConversationPageState | null = null;
    // A page that mounts at once, inside the tap.
    Application.router.stack!.push = async (_el, path) => {
      // Made and mounted before `push` returns, so the chat takes over the messages while the tap
      // is still being handled.
      chat = new ConversationPageState(
        { userId: new URLSearchParams(path.split('?')[1]).get('userId')! },
        im,
      );
      mountState(chat);
      return undefined;
    };
    openConversation(conv('7', 1));
    await tick();
    await tick();
    im.receive({ senderUserId: '7', targetId: '7', sentTime: 5, content: { content: '到了' } }, 0);
    // The message must reach the chat: anything the tap does after the page has mounted must not
    // take the listening place away from it.
    expect(chat!.messageDataSource.map((m) => m.content?.content)).toEqual(['到了']);
    centre._detach();
  });
});
