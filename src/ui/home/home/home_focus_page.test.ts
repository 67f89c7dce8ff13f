/*
 * Drives the following feed's state through login, first load and retry, without drawing it. The
 * stored login flag decides at mount whether anything is requested; when it is set, topics and
 * feed page 1 are requested side by side and can fail independently. The spies on the two requests
 * supply the answers and count the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { HomeCommentTagsBean } from '../../../model/home_comment_tags_bean';
import { Application } from '../../../routers/application';
import { recordNavigations } from '../../../routers/test_router';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { HomeFocusPageState } from './home_focus_page';

const tick = () => new Promise((r) => setTimeout(r, 0));

async function mount(stored: Record<string, boolean>): Promise<HomeFocusPageState> {
  SpUtil.resetForTest(memoryBackend(stored));
  await SpUtil.getInstance();
  const s = new HomeFocusPageState({});
  mountState(s);
  await tick();
  return s;
}

let feed: ReturnType<typeof vi.spyOn>;
let tags: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  recordNavigations();
  feed = vi
    .spyOn(DataUtils, 'getFocusLists')
    .mockImplementation(() => answering('getFocusLists', JSON.stringify(sample('community/focus_feed'))));
  tags = vi
    .spyOn(DataUtils, 'getFocusTag')
    .mockResolvedValue(HomeCommentTagsBean.fromJson(sample('community/focus_tags')));
});

describe('the following feed', () => {
  it('logged in: the followed topics, page 1 and its users', async () => {
    const s = await mount({ is_login: true });
    expect(feed).toHaveBeenCalledWith({ page: '1' });
    expect(s.isTagLoaded).toBe(true);
    expect(s.tagLists).toHaveLength(2);
    // Eight feed items plus the placeholder that `withUsersRow` puts at index 1 of a first page,
    // where the recommended users are drawn.
    expect(s.list.rows).toHaveLength(9);
    expect(s.list.rows[1]!.wz_id).toBe('');
    expect(s.userLists).toHaveLength(4);
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])(
    'logged out: nothing is sent; the login screen popping with %s loads %i time(s)',
    async (popped, loads) => {
      const s = await mount({});
      expect(feed).not.toHaveBeenCalled();
      expect(tags).not.toHaveBeenCalled();
      // Stands in for the login screen. The flag must be stored before the result is returned,
      // because `initInfo` reads it again from the settings; the result true alone would leave the
      // page logged out.
      vi.spyOn(Application.router, 'navigateTo').mockImplementation(async () => {
        if (popped) await SpUtil.putBool('is_login', true);
        return popped;
      });
      await s.jump2Login();
      await tick();
      expect(feed).toHaveBeenCalledTimes(loads);
      expect(s.spLogin).toBe(popped === true);
    },
  );

  it('a retry after a failed first load asks again for the topics that failed with it, and only those', async () => {
    // Both rejections apply to one call each and must be set before mounting, which uses them up;
    // the retry then gets the sample answers.
    tags.mockRejectedValueOnce(new Error('network error'));
    feed.mockRejectedValueOnce(new Error('network error'));
    const s = await mount({ is_login: true });
    expect(s.list.status).toBe('failed');
    expect(s.tagLists).toHaveLength(0);
    await s.list.retry();
    // The feed's load starts the topics' request without awaiting it, so the retry can finish
    // before the topics are in.
    await tick();
    expect(tags).toHaveBeenCalledTimes(2);
    expect(s.tagLists).toHaveLength(2);
    expect(s.list.rows).toHaveLength(9);
    // Once they are in, a pull asks for the feed alone.
    await s.list.refresh();
    await tick();
    expect(tags).toHaveBeenCalledTimes(2);
  });
});
