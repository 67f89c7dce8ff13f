/*
 * Drives the subject step's state object without drawing the page. Every test starts from a fresh
 * kit that records toasts and opened routes, with stubs for the loading and the saving call.
 * Choices are made through the same toggle the cells use, then checked by the km_ids sent, the ids
 * still held, or the load flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { answer, mount, setUp } from '../../routers/login_test_kit';
import { answering } from '../../testing/answers';
import { ChoosePreCoursePageState } from './choose_pre_course_page';

let kit: Awaited<ReturnType<typeof setUp>>;
let save: ReturnType<typeof vi.spyOn>;

/**
 * The id also makes the name and picture, so a test needs to state just the id and the mark. A
 * null mark stands for a subject that came without one.
 */
const subject = (id: string, check_status: number | null) => ({
  id,
  name: `科目${id}`,
  img: `/k/${id}.png`,
  check_status,
});
const guide = (lists: unknown) => answer(200, '请求成功', { lists });

/**
 * Builds new objects per call because toggle writes check_status into them; shared ones would
 * carry marks from one test to the next. Subject 105 is in both categories as two separate
 * objects, which the duplicate case relies on.
 */
function categories() {
  return [
    { fl_id: 2, name: '考证', km_list: [subject('105', 0), subject('142', 0), subject('300', null)] },
    { fl_id: 3, name: '考学', km_list: [subject('201', 0), subject('105', 0)] },
  ];
}

beforeEach(async () => {
  kit = await setUp();
  vi.spyOn(DataUtils, 'getGuideSubs').mockImplementation(() =>
    answering('getGuideSubs', guide(categories())),
  );
  save = vi
    .spyOn(DataUtils, 'savePreLoginSubs')
    .mockImplementation(() => answering('savePreLoginSubs', answer(200, '关注成功')));
});

/**
 * Mounting starts the load, so a stub that differs from the default must be set before this is
 * called.
 */
const page = () => mount(new ChoosePreCoursePageState({}));
const tap = (s: ChoosePreCoursePageState, cat: number, i: number) => s.toggle(s.lists[cat]!.km_list![i]!);

describe('choosing', () => {
  // Taps are pairs of category and position. In the third case the list goes 105, then 105 and
  // 142, then 142 alone, then 142 and 105, which shows that a subject chosen again does not get
  // its old place back.
  it.each<[string, [number, number][], string]>([
    ['one subject: its id alone', [[0, 0]], '105'],
    [
      'in the order chosen, joined by ", "',
      [
        [0, 1],
        [0, 0],
      ],
      '142, 105',
    ],
    [
      'chosen, unchosen and chosen again moves to the end',
      [
        [0, 0],
        [0, 1],
        [0, 0],
        [0, 0],
      ],
      '142, 105',
    ],
    [
      'the same subject in two categories: twice',
      [
        [0, 0],
        [1, 1],
      ],
      '105, 105',
    ],
    [
      'a subject without a mark: the first tap only clears it, the second chooses',
      [
        [0, 2],
        [0, 2],
      ],
      '300',
    ],
  ])('%s', async (_, taps, kmIds) => {
    const s = await page();
    for (const [c, i] of taps) tap(s, c, i);
    await s.postSubIds();
    expect(save).toHaveBeenCalledWith({ km_ids: kmIds });
    expect(kit.nav.opened).toEqual(['/pre_login_improve_info']);
    expect(kit.toasts).toEqual(['关注成功']);
  });

  it('switching categories keeps every choice', async () => {
    const s = await page();
    tap(s, 0, 0);
    s.chooseCategory(1);
    tap(s, 1, 0);
    s.chooseCategory(0);
    expect(s.current!.km_list![0]!.check_status).toBe(1);
    expect(s.chosenIds).toEqual(['105', '201']);
  });

  it('what the service already marks chosen is counted and sent', async () => {
    const lists = categories();
    // The mark is set in the answer, with no tap at all, so the id sent can come only from the
    // load.
    lists[0]!.km_list[1]!.check_status = 1;
    vi.mocked(DataUtils.getGuideSubs).mockImplementation(() => answering('getGuideSubs', guide(lists)));
    const s = await page();
    await s.postSubIds();
    expect(save).toHaveBeenCalledWith({ km_ids: '142' });
  });
});

describe('saving and loading', () => {
  it('nothing chosen: "请至少选择一个科目", nothing sent', async () => {
    const s = await page();
    await s.postSubIds();
    expect(kit.toasts).toEqual(['请至少选择一个科目']);
    expect(save).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and keeps the choices', async () => {
    save.mockImplementation(() => answering('savePreLoginSubs', answer(100, '请先登录')));
    const s = await page();
    tap(s, 0, 0);
    await s.postSubIds();
    expect(kit.toasts).toEqual(['请先登录']);
    expect(kit.nav.opened).toEqual([]);
    expect(s.chosenIds).toEqual(['105']);
  });

  it('a failed load offers a retry that loads again', async () => {
    // The broken answer, a text where a list belongs, serves one call. The retry then meets the
    // default stub again and gets the two categories.
    vi.mocked(DataUtils.getGuideSubs).mockImplementationOnce(() =>
      answering('getGuideSubs', '{"status":200,"data":{"lists":"x"}}'),
    );
    const s = await page();
    expect([s.loaded, s.failed]).toEqual([false, true]);
    s.retryFirstLoad();
    // retryFirstLoad is not awaited, so a timer turn lets the pending promises settle before the
    // flags are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loaded, s.failed]).toEqual([true, false]);
    expect(s.lists).toHaveLength(2);
  });
});
