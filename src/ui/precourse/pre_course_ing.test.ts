/*
 * Drives the state classes of the exam-prep tab directly, without rendering a component. Each test
 * replaces the service methods it needs with spies that give prepared answers, mounts a state,
 * waits for its loading to settle, and then compares the state's fields or the arguments the spies
 * received. Toasts and opened addresses are collected in two shared arrays, which beforeEach
 * replaces so that nothing carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { PRE_KINDS, PreCourseIngPageState } from './pre_course_ing';
import { PRE_COURSE_TITLES, PreCoursePageState } from './pre_course_page';

/**
 * The promise resolves in a timer task, so promise callbacks that are already queued run before
 * the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const head = () => JSON.stringify(sample('hub/pre_course_head'));
const sets = () => JSON.stringify(sample('hub/pre_course_list_info'));

let toasts: string[];
let opened: string[];

// Mocks are restored first, so the new spies wrap the real methods again. The spies read the array
// variables when they are called, so they push into the arrays of the current test.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.resetForTest(memoryBackend({ course_user_figures_km_name: '注册会计师' }));
  await SpUtil.getInstance();
  toasts = [];
  opened = [];
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // A login is recorded in the same array as practice addresses, so one comparison shows which of
  // the two was opened, or that neither was.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => void opened.push('/login'));
  vi.spyOn(Util, 'jump2H5PricticeCourse').mockImplementation(
    async ({ url }) => void opened.push(String(url)),
  );
  vi.spyOn(DataUtils, 'getBottomPreCourseLists').mockImplementation(() =>
    answering('getBottomPreCourseLists', sets()),
  );
});

/**
 * Two turns are needed because the state waits for the settings before it starts the head and list
 * requests, whose answers settle later still.
 */
async function mount(): Promise<PreCourseIngPageState> {
  const s = new PreCourseIngPageState({});
  mountState(s);
  await tick();
  await tick();
  return s;
}

describe('the exam-prep tab', () => {
  it('has three titled pages, the first selected', () => {
    const s = new PreCoursePageState({});
    mountState(s);
    expect([s.titles, s.currentIndex]).toEqual([[...PRE_COURSE_TITLES], 0]);
  });

  it('shows the kinds in screen order, not in the service order', () => {
    // Each entry joins title and number: the second tab on screen carries type 4, not 2.
    expect(PRE_KINDS.map((k) => `${k.title}${k.type}`)).toEqual([
      '立即刷题1',
      '我的笔记4',
      '我的收藏2',
      '我的错题3',
    ]);
  });
});

describe('the in-preparation page', () => {
  it('asks for the stored subject and shows the target of the head', async () => {
    // The spy must be in place before mounting, because initState starts the loading by itself.
    const ask = vi
      .spyOn(DataUtils, 'getPreCourseHead')
      .mockImplementation(() => answering('getPreCourseHead', head()));
    const s = await mount();
    expect(ask.mock.calls).toEqual([[{ km_name: '注册会计师' }]]);
    expect(vi.mocked(DataUtils.getBottomPreCourseLists).mock.calls[0]).toEqual([
      { km_name: '注册会计师', type: '1', page: '1' },
    ]);
    expect([s.isHeadLoaded, s.targetContent]).toEqual([true, '今年拿下会计和税法']);
  });

  it.each([
    ['a head without data.info', '{"status":100,"msg":"请先登录","data":""}'],
    ['a head that does not decode', '{"status":200,"data":{"info":{"jc":37}}}'],
  ])('%s shows the failure, and a retry loads it', async (_, bad) => {
    // The one-time answers are used in order: mounting consumes the bad one, and the explicit
    // retry gets the good one.
    vi.spyOn(DataUtils, 'getPreCourseHead')
      .mockImplementationOnce(() => answering('getPreCourseHead', bad))
      .mockImplementationOnce(() => answering('getPreCourseHead', head()));
    const s = await mount();
    expect([s.isHeadLoaded, s.headFailed]).toEqual([false, true]);
    await s.getPreCourseInfoFromData();
    expect([s.isHeadLoaded, s.headFailed]).toEqual([true, false]);
  });

  it('a kind sends its own type from page 1; the target picker replaces the target', async () => {
    vi.spyOn(DataUtils, 'getPreCourseHead').mockImplementation(() => answering('getPreCourseHead', head()));
    // A string result is what the target picker hands back after a choice; the state ignores
    // results of other types.
    vi.spyOn(Util, 'push').mockResolvedValueOnce('一次过');
    const s = await mount();
    s.chooseKind(2);
    await tick();
    // Mounting has already asked for type 1, so the request made by chooseKind is the last one
    // recorded.
    expect(vi.mocked(DataUtils.getBottomPreCourseLists).mock.calls.at(-1)?.[0]).toEqual({
      km_name: '注册会计师',
      type: '2',
      page: '1',
    });
    await s._jump2ChoiePreCourseFlag();
    expect(s.targetContent).toBe('一次过');
  });

  it.each([
    [
      { status: 200, msg: '', data: { url: 'http://127.0.0.1:8787/h5/practice?pointid=P1' } },
      ['http://127.0.0.1:8787/h5/practice?pointid=P1'],
      [],
    ],
    [{ status: 200, msg: '', data: { url: '' } }, [], []],
    [{ status: 201, msg: '该题库暂未开放', data: '' }, [], ['该题库暂未开放']],
    [{ status: 100, msg: '请先登录', data: '' }, ['/login'], []],
  ])('a practice check answered %j opens %j', async (answer, open, shown) => {
    vi.spyOn(DataUtils, 'getPreCourseHead').mockImplementation(() => answering('getPreCourseHead', head()));
    const check = vi
      .spyOn(DataUtils, 'checkH5PreCourse')
      .mockImplementation(() => answering('checkH5PreCourse', JSON.stringify(answer)));
    const s = await mount();
    // Kind 3 has to reach the check as the text '3'. The tick lets the list reload, so that a
    // first row exists to be checked.
    s.chooseKind(3);
    await tick();
    await s.checkH5Course(s.list.rows[0]!);
    expect(check.mock.calls[0]?.[0]).toEqual({
      pointid: 'P10501',
      currentsubject: 'kj',
      currentbasic: 'B01',
      type: '3',
      km_id: '105',
    });
    expect([opened, toasts]).toEqual([open, shown]);
  });

  it('a failed practice check says so', async () => {
    vi.spyOn(DataUtils, 'getPreCourseHead').mockImplementation(() => answering('getPreCourseHead', head()));
    vi.spyOn(DataUtils, 'checkH5PreCourse').mockRejectedValue(new Error('offline'));
    const s = await mount();
    // The rejection is caught inside checkPractice, so this await completes and only the toast
    // tells of the failure.
    await s.checkH5Course(s.list.rows[0]!);
    expect(toasts).toEqual(['服务器请求出错']);
  });
});
