// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../../api/data_utils';
import { TEXT_MESSAGE } from '../../../../../platform/im';
import { RongIM } from '../../../../../platform/im_relay';
import { ImDouble } from '../../../../../testing/doubles';
import { UserInfoDataSource } from '../util/user_info_datesource';
import { ConversationPage, FIRST_FRAME_MESSAGES } from './conversation_page';

/**
 * The page takes RongIM.sdk as its state is built, so each test calls RongIM.use before render,
 * and the SDK found here is put back afterwards.
 */
const before = RongIM.sdk;
beforeEach(() => {
  UserInfoDataSource.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue({
    userId: '7',
    nickname: '学长阿远',
    headPic: null,
  });
});
afterEach(() => {
  cleanup();
  RongIM.use(before);
});

/**
 * Document order, oldest first, the reverse of messageDataSource.
 */
const texts = () => [...document.querySelectorAll('.conversation-item-text')].map((e) => e.textContent);

describe('the chat drawn in two frames', () => {
  // One count above FIRST_FRAME_MESSAGES and one below it, where the first frame already holds
  // everything.
  it.each([
    ['a full history', 20],
    ['a history the first frame holds', 6],
  ])(
    '%s: the newest first, then every message oldest to newest with its time chips',
    async (_name, count) => {
      const im = new ImDouble([]);
      // Ten minutes apart: every message has its time chip.
      for (let i = 0; i < count; i++)
        im.store({
          conversationType: 1,
          targetId: '7',
          messageDirection: 2,
          senderUserId: '7',
          sentTime: 1_000_000 + i * 600_000,
          objectName: TEXT_MESSAGE,
          content: { content: `m${i}` },
        });
      RongIM.use(im);
      render(<ConversationPage userId="7" />);
      const all = Array.from({ length: count }, (_, i) => `m${i}`);
      // Stops at the first rows seen. With 20 records these may only be m10 to m19, so a list
      // drawn whole at once fails the next check.
      await waitFor(() => expect(texts().length).toBeGreaterThan(0));
      // The first frame holds the newest, in their places at the end.
      expect(all.slice(-FIRST_FRAME_MESSAGES)).toEqual(expect.arrayContaining(texts()));
      expect(texts().at(-1)).toBe(`m${count - 1}`);
      await waitFor(() => expect(texts()).toEqual(all));
      // The gap of 600000 ms is over the five-minute limit, and the oldest message has a chip
      // anyway, so chips equal messages.
      expect(document.querySelectorAll('.widget-util-time-chip')).toHaveLength(count);
    },
  );
});

describe('the title', () => {
  it('names a partner already known from the first draw, while the history has not answered', async () => {
    const im = new ImDouble([]);
    // A promise that never settles keeps the history open, so the name can only come from the user
    // lookup.
    vi.spyOn(im, 'getHistoryMessage').mockReturnValue(new Promise(() => {}));
    RongIM.use(im);
    render(<ConversationPage userId="7" />);
    expect(document.querySelector('.head-title-bar')?.textContent).toContain('与学长阿远的会话');
  });
});

describe('the chat drawn once out of sight at idle', () => {
  let idle: (() => void)[];
  // The stub collects idle callbacks for the tests to run by hand. It must stand before the
  // import, because the page module asks for its idle moment while loading; the module reset makes
  // that load happen again, with chatDrawn back at false.
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The page's module loaded afresh (its load asks for the idle moment), on an IM double. */
  async function load(log: string[]) {
    const page = await import('./conversation_page');
    // Imported again after the reset: the fresh page uses fresh copies of these modules, which the
    // spies and the SDK set through the imports above do not reach.
    (await import('../../../../../platform/im_relay')).RongIM.use(new ImDouble(log));
    const data = (await import('../../../../../api/data_utils')).DataUtils;
    const lookups = [
      vi.spyOn(data, 'getConversationUserInfo').mockReturnValue(null),
      vi.spyOn(data, 'loadConversationUserInfo').mockResolvedValue(null),
    ];
    return { page, lookups };
  }
  // Runs the oldest waiting callback and does nothing when none waits.
  const next = () => idle.shift()?.();
  const hidden = () => [...document.querySelectorAll('body > [aria-hidden=true]')];

  it('draws a message each way and the page around them, sends and looks up nothing, lays them out at the next idle moment and goes at the one after', async () => {
    const log: string[] = [];
    const { lookups } = await load(log);
    next();
    const [box] = hidden();
    // Not in the idle moment's own task: drawn in slices after it.
    expect(box?.querySelectorAll('.conversation-item')).toHaveLength(0);
    await waitFor(() => expect(box?.querySelectorAll('.conversation-item')).toHaveLength(2));
    expect(box?.querySelector('.head-title-bar')).not.toBeNull();
    expect((box as HTMLElement | undefined)?.style.visibility).toBe('hidden');
    // Laid out while it stays, then taken down.
    next();
    // This callback only measures the box and asks for another idle moment; the one after removes
    // it.
    expect(hidden()).toEqual([box]);
    next();
    expect([hidden(), document.querySelectorAll('.conversation-item').length]).toEqual([[], 0]);
    // The warm state is never attached, so initState and its SDK calls do not run, and its
    // senderOf answers without a lookup.
    expect(log).toEqual([]);
    for (const lookup of lookups) expect(lookup).not.toHaveBeenCalled();
  });

  it('waits while a list scrolls, and comes once it is still', async () => {
    await load([]);
    document.dispatchEvent(new Event('scroll'));
    next();
    expect(hidden()).toEqual([]);
    // The callback just run drew nothing and a new request follows once scrolling has stopped,
    // which may take longer than waitFor's default second.
    await waitFor(() => expect(idle).toHaveLength(1), { timeout: 2000 });
    next();
    expect(hidden()).toHaveLength(1);
    // The drawn chat's layout effect asks for this one; it lays the box out, and the next takes it
    // down.
    await waitFor(() => expect(idle).toHaveLength(1));
    next();
    next();
    expect(hidden()).toEqual([]);
  });

  it('is left out once a chat has been drawn for the reader', async () => {
    const { page } = await load([]);
    // Drawn from the freshly loaded module, since chatDrawn belongs to that copy. The idle
    // callback is already queued by then and has to notice the flag when it runs.
    render(<page.ConversationPage userId="7" />);
    next();
    expect(hidden()).toEqual([]);
    expect(idle).toEqual([]);
  });
});
