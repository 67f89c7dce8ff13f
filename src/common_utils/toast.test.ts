// @vitest-environment happy-dom
import ToastApi from 'antd-mobile/es/components/toast';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setAntdRoots } from '../widgets/react19_compat';
import { TOAST_CHARS, Util } from './util';

beforeAll(() => setAntdRoots(createRoot));

/** The text of the toast that starts as `start` does, once it is drawn (the one before may linger). */
const shownToast = async (start: string): Promise<string> => {
  for (let i = 0; i < 100; i++) {
    const text = document.querySelector('.adm-toast-main-text')?.textContent;
    if (text?.startsWith(start)) return text;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('no toast');
};

afterEach(() => ToastApi.clear());

describe("a toast of the service's message", () => {
  const long = `操作成功${'备考第三个月，把真题按年份整套做完。'.repeat(60_000)}`;
  it.each([
    ['a short one whole', '收藏成功', '收藏成功'],
    // A megabyte laid out in the toast held the page for a second at every tap that showed it.
    ['a long one as far as its box shows, then an ellipsis', long, `${long.slice(0, TOAST_CHARS)}…`],
  ])('%s', async (_what, msg, shown) => {
    Util.showToast(msg);
    expect(await shownToast(msg.slice(0, 4))).toBe(shown);
  });
});
