import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChat, WeChatScene, type WeChatWebPageShare, webWeChat } from '../platform/wechat';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { shareWeChat } from './share';

describe("a share's log lines", () => {
  let shares: WeChatWebPageShare[];
  beforeEach(async () => {
    shares = [];
    WeChat.use({
      ...webWeChat,
      isInstalled: async () => true,
      shareWebPage: async (s) => {
        shares.push(s);
        return true;
      },
    });
    SpUtil.resetForTest(memoryBackend());
    await SpUtil.getInstance();
  });
  afterEach(() => WeChat.use(webWeChat));

  // A post's text is the description: a web view hands each console line to the phone's log,
  // and a megabyte line held the page at every tap of the share.
  it.each([
    ['title', '备考'.repeat(1 << 19), '今天精听了'],
    ['description', '四六级', '今天精听了'.repeat(1 << 18)],
  ])(
    'with a megabyte %s hold the start of each text only, and the share gets them whole',
    async (_, title, text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await shareWeChat('3', '3101', WeChatScene.SESSION, title, text, null);
      const lines = log.mock.calls.map((c) => String(c[0]));
      expect(lines.some((l) => l.includes(title.slice(0, 4)) && l.includes(text.slice(0, 5)))).toBe(true);
      expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
      expect(shares).toMatchObject([{ title, description: text }]);
    },
  );
});
