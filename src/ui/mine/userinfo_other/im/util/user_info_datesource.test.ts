// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataUtils } from '../../../../../api/data_utils';
import { UserInfoDataSource } from './user_info_datesource';

const LIN = { userId: '7', nickname: '林间小鹿', headPic: 'http://host/7.jpg' };

// Both caches are static and outlive a test; a user left in either could be answered without the
// look-up being counted.
beforeEach(() => {
  UserInfoDataSource.cachedUserMap.clear();
  DataUtils.cachedUserMap.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserInfoDataSource.getUserInfo', () => {
  it('answers none for an unknown user and asks the service once per call until it is known', () => {
    // The null is stored too, but a stored null does not count as a hit, so the second call asks
    // again. The third brings the user and the fourth is served from the map: three look-ups for
    // four calls.
    const post = vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue(null);
    expect(UserInfoDataSource.getUserInfo('7')).toBeNull();
    expect(UserInfoDataSource.getUserInfo('7')).toBeNull();
    expect(post).toHaveBeenCalledTimes(2);

    // Once the service layer has the user, the next call keeps it and later ones ask nothing more.
    post.mockReturnValue(LIN);
    expect(UserInfoDataSource.getUserInfo('7')).toEqual(LIN);
    expect(UserInfoDataSource.getUserInfo('7')).toEqual(LIN);
    expect(post).toHaveBeenCalledTimes(3);
  });
});

describe('a partner that comes in while a list scrolls', () => {
  it.each([
    ['a still list draws it at once', false, 1],
    ['a scrolling list draws it once still', true, 0],
  ])('%s', async (_, scrolling, atOnce) => {
    // The clock is faked along with the timers, so advancing the time moves both together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.spyOn(DataUtils, 'loadConversationUserInfo').mockResolvedValue(LIN);
    const drawn = vi.fn();
    const stop = UserInfoDataSource.watch('7', drawn);
    onTestFinished(stop);
    // Long after any earlier test's scroll.
    await vi.advanceTimersByTimeAsync(1000);
    // The answer then finds the page just scrolled, so the user is queued instead of told at once.
    if (scrolling) document.dispatchEvent(new Event('scroll'));
    await UserInfoDataSource.whenUserInfo('7');
    expect(drawn).toHaveBeenCalledTimes(atOnce);
    // Scrolled on for a while: still not drawn until the list has been still.
    if (scrolling) {
      // With the scrolls at 0 and 100 ms, the check due at 150 finds only 50 ms of stillness and
      // waits 100 more. Nothing is drawn at 200; the row is drawn at 250.
      await vi.advanceTimersByTimeAsync(100);
      document.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
      expect(drawn).toHaveBeenCalledTimes(0);
    }
    // The still list must stay at one draw here: its user was told directly and never queued.
    await vi.advanceTimersByTimeAsync(200);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
