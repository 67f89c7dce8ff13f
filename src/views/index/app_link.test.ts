/*
 * Runs jump2Ads on sample links and checks its two effects: the paths pushed onto a recording
 * route stack, and the sharer id held in an in-memory store. Every test starts with stored sharer
 * 5 and an empty list of paths, so an expected 5 shows that the link wrote no sharer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../navigation/router';
import { Application } from '../../routers/application';
import { RouteTable } from '../../routers/route_table';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { jump2Ads } from './app_link';

/**
 * Gives the application's router a stack that opens nothing, and returns the live list its push
 * fills.
 */
function recordNavigations(): string[] {
  const opened: string[] = [];
  const stack: RouteStack = {
    push: async (_el, path) => {
      opened.push(path);
      return undefined;
    },
    pop: () => false,
    maybePop: () => {},
    depth: () => 1,
  };
  Application.create();
  // Tests navigate at once: the table is filled now, not after its chunk.
  RouteTable.configureRoutes(Application.router);
  Application.router.stack = stack;
  return opened;
}

describe('app links', () => {
  let opened: string[];
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.resetForTest(memoryBackend({ [SpUtilKeys.shareOrgUID]: '5' }));
    await SpUtil.getInstance();
    opened = recordNavigations();
  });

  // Kinds are compared as exact strings, so ' 1' and '01' open the teacher course page just as 7
  // does.
  it.each([
    ['chengxi://open?type=1/88/412', ['/comment_course_detail?courseId=88'], '412'],
    ['type=2/15', ['/org_course_page_detail?courseId=15'], '5'],
    ['type=2/15/99', ['/org_course_page_detail?courseId=15'], '5'],
    ['type=7/15', ['/course_detail_main?courseId=15'], '5'],
    ['type=abc/15', ['/course_detail_main?courseId=15'], '5'],
    ['type= 1/15/3', ['/course_detail_main?courseId=15'], '5'],
    ['type=01/15/3', ['/course_detail_main?courseId=15'], '5'],
    ['type=2/a b&c', ['/org_course_page_detail?courseId=a%20b%26c'], '5'],
    ['type=1/88', [], '5'],
    ['type=2', [], '5'],
    ['https://m.example.com/course/15', [], '5'],
    ['', [], '5'],
    [null, [], '5'],
  ])('%s opens %j and leaves the sharer %s', async (link, paths, sharer) => {
    await jump2Ads(link);
    expect(opened).toEqual(paths);
    expect(SpUtil.getString(SpUtilKeys.shareOrgUID)).toBe(sharer);
  });

  // After the first marker stands '2/15type=1/9/9', which is cut at index 4 to '2/15'.
  it('reads only up to a second "type="', async () => {
    await jump2Ads('x?type=2/15type=1/9/9');
    expect(opened).toEqual(['/org_course_page_detail?courseId=15']);
  });

  it('keeps the sharer of a link that arrives before the store has opened', async () => {
    // This new store is not opened here, unlike in beforeEach, so jump2Ads has to open it before
    // it writes.
    SpUtil.resetForTest(memoryBackend());
    await jump2Ads('type=1/88/412');
    expect(SpUtil.getString(SpUtilKeys.shareOrgUID)).toBe('412');
    expect(opened).toEqual(['/comment_course_detail?courseId=88']);
  });
});
