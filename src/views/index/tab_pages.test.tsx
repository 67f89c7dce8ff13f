// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import type { KaoZhiMainBean } from '../../model/kao_zhi_main_bean';
import { Router } from '../../navigation/router';
import { RouteTable } from '../../routers/route_table';
import { IndexState } from './index';
import { tabPages } from './tab_pages';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks undoes the silenced console.log and the stubbed DataUtils.getKaoZhiMain, so
// neither reaches a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the publish position', () => {
  it('"/home?index=2" shows the older subject page of subject 1', async () => {
    const router = new Router();
    RouteTable.configureRoutes(router);
    const { handler, params } = router.match('/home?index=2');
    // Runs the route's own parser, because the index arrives as text in the query and IndexState
    // has to turn "2" into the number 2.
    const args = (handler as unknown as { parse(p: typeof params): { index: string } }).parse(params);
    expect(new IndexState(args).currentIndex).toBe(2);

    const get = vi.spyOn(DataUtils, 'getKaoZhiMain').mockResolvedValue({
      status: 200,
      msg: '请求成功',
      xmt_info: { xmt_id: 1, xmt_name: '教师资格证', is_gz: 0, attention: 3, pl_num: 4 },
    } as unknown as KaoZhiMainBean);
    render(tabPages[2]!());
    expect(await screen.findByText('教师资格证')).toBeTruthy();
    // The tab entry carries the number 1 as its id, while the request must carry the string '1'; a
    // second request would fail this check too.
    expect(get.mock.calls).toEqual([[{ id: '1' }]]);
  });
});
