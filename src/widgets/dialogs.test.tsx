// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { CommonDialog } from './common_dialog';
import { CommonShare } from './common_share';
import { DisclaimerMsg } from './disclaimer_msg';
import { setAntdRoots } from './react19_compat';

// Runs as the module loads, so it is in place before any test shows a dialog.
setAntdRoots(createRoot);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  // `cleanup` unmounts only what `render` mounted. Dialogs and sheets opened through static calls
  // put their own nodes in the body, and their text would otherwise be found by the next test.
  await act(async () => {
    document.body.innerHTML = '';
  });
});

/**
 * Takes the first mask in the document, so a test may have only one popup open when it uses this.
 * The cast hides the null that comes back when there is none.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;
/**
 * Polls, because a closed popup can stay in the document for a while after the tap.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('CommonDialog', () => {
  it('"取消" and "确定" each call their own listener and nothing closes by itself', () => {
    const nav = vi.fn();
    const pos = vi.fn();
    // Rendered directly, without a dialog around it, so both buttons can be tapped in one run and
    // the title must still be there afterwards.
    render(<CommonDialog title="确定退出当前账号？" onNavClickListener={nav} onPosClickListener={pos} />);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确定'));
    expect(nav).toHaveBeenCalledTimes(1);
    expect(pos).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定退出当前账号？')).toBeTruthy();
  });

  it('shown, a tap beside it does not close it; the callbacks close it through the handle', async () => {
    // Declared ahead of `show` because the listener reads it at tap time, when the assignment
    // inside `act` has long been made.
    let handle: { close(): void } | null = null;
    await act(async () => {
      handle = CommonDialog.show({ title: '确定退出当前账号？', onNavClickListener: () => handle?.close() });
    });
    fireEvent.click(mask());
    expect(screen.getByText('确定退出当前账号？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await gone('确定退出当前账号？');
  });
});

describe('share sheet', () => {
  const titles = () => screen.getAllByRole('menuitem').map((m) => m.textContent);

  // The third row asks for the poster without WeChat: `shareMenusFor` needs `isShareWeChat` for
  // both short lists, so the poster flag alone falls through to the general one.
  it.each([
    [{ isShareWeChat: true, isSharePoster: true }, ['微信好友', '微信朋友圈', '分享海报']],
    [{ isShareWeChat: true }, ['微信好友', '微信朋友圈']],
    [{ isSharePoster: true }, ['微信好友', '微信朋友圈', '举报', '屏蔽']],
    [{}, ['微信好友', '微信朋友圈', '举报', '屏蔽']],
  ])('%j lists %j', async (options, want) => {
    await act(async () => CommonShare.buildShareBottomPop(() => {}, options));
    expect(titles()).toEqual(want);
  });

  it('reports each tap with its index and stays open; a tap above it closes it', async () => {
    const picked: number[] = [];
    await act(async () => CommonShare.buildShareBottomPop((i) => picked.push(i)));
    fireEvent.click(screen.getByText('举报'));
    fireEvent.click(screen.getByText('举报'));
    fireEvent.click(screen.getByText('微信朋友圈'));
    fireEvent.click(screen.getByText('屏蔽'));
    // Two taps on "举报" give 4 twice, so a repeated tap is reported again; 3 and 5 follow in the
    // order tapped.
    expect(picked).toEqual([4, 4, 3, 5]);
    expect(screen.getByText('微信好友')).toBeTruthy();
    await act(async () => fireEvent.click(mask()));
    await gone('微信好友');
  });
});

describe('report confirmation', () => {
  it.each([
    ['确定', [true]],
    ['取消', [false]],
  ])('"%s" closes it and answers %j', async (button, answers) => {
    const got: boolean[] = [];
    await act(async () => CommonShare.buildChooseDialog((b) => got.push(b)));
    expect(screen.getByText('确定举报?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(button)));
    // Compares the whole list, so a second answer would fail as well as a wrong one.
    expect(got).toEqual(answers);
    await gone('确定举报?');
  });

  it('a tap beside it closes it without an answer', async () => {
    const got: boolean[] = [];
    await act(async () => CommonShare.buildChooseDialog((b) => got.push(b)));
    await act(async () => fireEvent.click(mask()));
    await gone('确定举报?');
    // Read only after the dialog has gone, so an answer given while it closes would be caught too.
    expect(got).toEqual([]);
  });
});

describe('DisclaimerMsg', () => {
  // Puts the backend in place, then awaits the store, then opens the dialog, so the accept button
  // finds a store ready to write. Returns the backend to let a test read what was written.
  async function open(backend = memoryBackend()) {
    SpUtil.resetForTest(backend);
    await SpUtil.getInstance();
    await act(async () => DisclaimerMsg.showAlertDialog());
    return backend;
  }

  it('shows the heading and the body, and a tap beside it does nothing', async () => {
    await open();
    expect(screen.getByText('免责声明')).toBeTruthy();
    expect(screen.getByText('用户在接受澄溪网服务之前，请务必仔细阅读本条款并同意本声明。')).toBeTruthy();
    fireEvent.click(mask());
    expect(screen.getByText('免责声明')).toBeTruthy();
  });

  it('"同意" stores the acceptance, waits for the write, then closes', async () => {
    const backend = await open();
    await act(async () => fireEvent.click(screen.getByText('同意')));
    await gone('免责声明');
    // The backend holds the JSON form, with quotes around the word, while `getString` on the next
    // line gives back the bare word.
    expect(backend.data.get(SpUtilKeys.isClaimer)).toBe(JSON.stringify('isClaimer'));
    expect(SpUtil.getString(SpUtilKeys.isClaimer)).toBe('isClaimer');
  });

  it('a failed write keeps it open; the next tap tries again', async () => {
    const backend = memoryBackend();
    // Only the first `set` rejects; later calls reach the real method, so the second tap can
    // succeed.
    const set = vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));
    await open(backend);
    await act(async () => fireEvent.click(screen.getByText('同意')));
    expect(screen.getByText('免责声明')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('同意')));
    await gone('免责声明');
    // One rejected write and one that went through: the failed tap left the button usable.
    expect(set).toHaveBeenCalledTimes(2);
    expect(backend.data.get(SpUtilKeys.isClaimer)).toBe(JSON.stringify('isClaimer'));
  });
});
