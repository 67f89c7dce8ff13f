/*
 * Drives `backDeskTop` through handlers registered on the channel name its module uses, each
 * handler standing for the native side. Answers and a `PlatformException` alike complete with
 * false, so the logged lines tell those cases apart; other errors must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidBackTop } from './android_back_desktop';
import { MethodChannel, PlatformException } from './platform/method_channel';

describe('AndroidBackTop.backDeskTop', () => {
  it.each([
    ['moved to the background', async () => true, ['返回到桌面']],
    ['answered false', async () => false, []],
    [
      'a platform error',
      async () => {
        throw new PlatformException('no activity');
      },
      ['通信失败(设置回退到安卓手机桌面:设置失败)', 'no activity'],
    ],
  ])('%s: completes with false and logs %j', async (_name, handler, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MethodChannel.setHandler('android/back/desktop', handler);
    await expect(AndroidBackTop.backDeskTop()).resolves.toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it.each([
    ['no native side', async () => Promise.reject(new Error('MissingPluginException'))],
    ['an answer that is not a boolean', async () => 'yes'],
  ])('fails on %s', async (_name, handler) => {
    MethodChannel.setHandler('android/back/desktop', handler);
    // The method swallows `PlatformException` alone: a plain `Error` and the `TypeError` raised
    // for 'yes' both pass through.
    await expect(AndroidBackTop.backDeskTop()).rejects.toThrow();
  });
});
