/*
 * Tests how a study target is chosen and saved, on the page's state alone. The service calls are
 * mocked, and pops and toasts are collected in two arrays, so each case can compare what closed
 * the page with what the user was told. Both arrays and all spies are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { ChoosePreCourseFlagPageState } from './choose_pre_course_flag_page';

const tick = () => new Promise((r) => setTimeout(r, 0));
let pops: unknown[];
let toasts: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pops = [];
  toasts = [];
  vi.spyOn(Util, 'pop').mockImplementation((r) => {
    pops.push(r);
    return true;
  });
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => undefined);
  vi.spyOn(DataUtils, 'getRemoteFlag').mockImplementation(() =>
    answering('getRemoteFlag', JSON.stringify(sample('hub/pre_course_remote_info'))),
  );
});

/**
 * Waits one tick after mounting, so the recommended targets requested by `initState` are in before
 * a test reads them.
 */
async function mount() {
  const s = new ChoosePreCourseFlagPageState({});
  mountState(s);
  await tick();
  return s;
}

describe('the target chooser', () => {
  it('a tapped target replaces the text; spaces alone are a text', async () => {
    const s = await mount();
    expect(s.remoteLists.map((t) => t.content)).toHaveLength(4);
    s.setContent('自己写');
    s.setContent(s.remoteLists[1]!.content!);
    expect(s.content).toBe('每天刷题一百道');
  });

  // The columns are the answer, the values the page closed with and the toasts. Only status 200
  // closes; the other two show their message and leave the page open.
  it.each([
    ['{"status":200,"msg":"设置成功"}', ['   '], ['设置成功']],
    ['{"status":201,"msg":"目标太长"}', [], ['目标太长']],
    ['{"status":100,"msg":"请先登录"}', [], ['请先登录']],
  ])('answered %s it closes with %j', async (answer, closed, shown) => {
    const send = vi
      .spyOn(DataUtils, 'setRemoteFlag')
      .mockImplementation(() => answering('setRemoteFlag', answer));
    const s = await mount();
    s.setContent('   ');
    // The first call marks itself as sending before it awaits anything, so the second returns at
    // once and a single request goes out. The three spaces arrive untrimmed in both the request
    // and the pop.
    await Promise.all([s._submit(), s._submit()]);
    expect(send.mock.calls).toEqual([[{ content: '   ' }]]);
    expect([pops, toasts]).toEqual([closed, shown]);
  });

  it('an empty text is refused before anything is sent', async () => {
    // Needs no mocked answer, since the empty text returns before the service is reached.
    const send = vi.spyOn(DataUtils, 'setRemoteFlag');
    const s = await mount();
    await s._submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['内容不能为空']);
  });
});
