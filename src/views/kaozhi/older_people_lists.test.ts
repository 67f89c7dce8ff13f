/*
 * Drives the page states of the fellow-traveller list, the small-room list and the course chooser
 * without drawing them. Every case replaces the service call, mounts a state, waits with `settle`
 * for the first load and then reads the state's fields. Toasts and login openings are caught in
 * two shared variables that are reset before each case, so a case can compare both with its table
 * row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { NetUtils } from '../../api/net_utils';
import { Util } from '../../common_utils/util';
import { answering } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { ChooseCoursePageState } from './choose_course_page';
import { SameWayPageState } from './same_way_page';
import { SmallClassPageState } from './small_class_page';

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose service call is
 * mocked has ended by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let toasts: string[];
let logins: number;

beforeEach(() => {
  // Must come first: run after the spies below, it would take them away again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  logins = 0;
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Counts the opening instead of showing a login screen, and answers false.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins++;
    return false;
  });
});

// status, flag after, login opened, toasts of the fellow-traveller row, toasts of the room row
describe.each([
  [200, 1, 0, ['m'], ['m']],
  [202, 0, 0, ['m'], ['m']],
  [100, 0, 1, ['m'], []],
  [201, 0, 0, ['m'], ['m']],
])('follow answer %i', (status, flag, login, sameWayToasts, roomToasts) => {
  // Both rows start at `is_gz` 0, so 200 has to give 1 while 202 has to leave 0: the status
  // decides the new value, not a plain inversion. The two lists differ only at 100, where the
  // fellow row shows the message and the room row shows none.
  const answer = JSON.stringify({ status, msg: 'm' });

  it('fellow traveller', async () => {
    vi.spyOn(DataUtils, 'getTongLuRen').mockResolvedValue({ data: [{ user_id: 5, is_gz: 0 }] } as never);
    const send = vi
      .spyOn(DataUtils, 'focusSameWay')
      .mockImplementation(() => answering('focusSameWay', answer));
    const s = new SameWayPageState({ id: '12' });
    mountState(s);
    await settle();
    // Awaited because the flag, the toast and the login are all checked straight after it.
    await s._focusUser(s.sameWayList[0]!);
    // The numeric `user_id` 5 goes out as the string '5'.
    expect(send).toHaveBeenCalledWith({ id: '5' });
    expect(s.sameWayList[0]!.is_gz).toBe(flag);
    expect([logins, toasts]).toEqual([login, sameWayToasts]);
  });

  it('small room', async () => {
    vi.spyOn(DataUtils, 'getSmallClassList').mockResolvedValue({
      status: 200,
      data: { km_name: '法考', list: [{ id: 12, is_gz: 0 }] },
    } as never);
    const send = vi
      .spyOn(DataUtils, 'focusSmallRoom')
      .mockImplementation(() => answering('focusSmallRoom', answer));
    const s = new SmallClassPageState({ id: '3' });
    mountState(s);
    await settle();
    await s.focusRoom(s.roomList[0]!);
    // Here the room's id travels under `logo_id`, again as a string.
    expect(send).toHaveBeenCalledWith({ logo_id: '12' });
    expect(s.roomList[0]!.is_gz).toBe(flag);
    expect([logins, toasts]).toEqual([login, roomToasts]);
  });
});

describe('the lists', () => {
  it('fellow travellers: the first page only, whatever the status', async () => {
    const get = vi
      .spyOn(DataUtils, 'getTongLuRen')
      .mockResolvedValue({ status: 201, data: [{ user_id: 1 }, { user_id: 2 }] } as never);
    const s = new SameWayPageState({ id: '12' });
    mountState(s);
    await settle();
    // The page number is the fixed string '1', and a 201 that carries rows still fills the list.
    expect(get).toHaveBeenCalledWith({ page: '1', id: '12' });
    expect(s.sameWayList).toHaveLength(2);
  });

  // The last two columns are `isLoaded` and `isEmpty`. An empty list gives true for both, while an
  // answer without data leaves `isEmpty` at its initial false, so "no rooms" and "not loaded" stay
  // distinct.
  it.each([
    ['rooms', { status: 200, data: { km_name: '法考', list: [{ id: 12 }] } }, true, false],
    ['no rooms', { status: 200, data: { km_name: '法考', list: [] } }, true, true],
    ['no data', { status: 200, data: null }, false, false],
    [
      'a 201 that holds them',
      { status: 201, msg: '科目不存在', data: { km_name: '法考', list: [] } },
      true,
      true,
    ],
    ['a refusal without data', { status: 201, msg: '科目不存在', data: null }, false, false],
  ])('small rooms with %s', async (_, answer, loaded, empty) => {
    vi.spyOn(DataUtils, 'getSmallClassList').mockResolvedValue(answer as never);
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = new SmallClassPageState({ id: '3' });
    mountState(s);
    await settle();
    expect([s.isLoaded, s.isEmpty]).toEqual([loaded, empty]);
    // The jump depends only on its argument, so it is checked in the failed cases too; the id
    // stays the number 12.
    await s._jumpSmallRoomDetail(12);
    expect(push).toHaveBeenCalledWith('/small_room_detail', { id: 12 });
  });
});

describe('the chooser', () => {
  // B has two subjects, so category 1 and subject 1 lead to 22, an id that neither the first
  // category nor a first subject could give.
  const CATS = [
    { name: 'A', xmt: [{ xmt_id: 1, xmt_name: 'a' }] },
    {
      name: 'B',
      xmt: [
        { xmt_id: 21, xmt_name: 'b1' },
        { xmt_id: 22, xmt_name: 'b2' },
      ],
    },
  ];

  it('pops the integer id of the tapped subject of the selected category', async () => {
    vi.spyOn(DataUtils, 'getCourseChoose').mockResolvedValue({ status: 200, data: CATS } as never);
    const pop = vi.spyOn(Util, 'pop').mockReturnValue(true);
    const s = new ChooseCoursePageState({});
    mountState(s);
    await settle();
    s.selectCategory(1);
    s.pick(s.subjects[1]!);
    expect(pop).toHaveBeenCalledWith(22);
  });

  // The mock sits at `NetUtils.post`, below `DataUtils`, so the raw JSON passes through the real
  // reading of the answer. The columns after it are the load phase, the toasts and the number of
  // logins.
  it.each([
    ['201 with data []', { status: 201, msg: '失败', data: [] }, 'failed', ['失败'], 0],
    ['201 with data ""', { status: 201, msg: '失败', data: '' }, 'failed', ['失败'], 0],
    ['100', { status: 100, msg: '请先登录', data: '' }, 'login', [], 1],
    ['200 with data ""', { status: 200, msg: '', data: '' }, 'failed', [], 0],
  ])('%s ends its first load, and the retry loads the categories', async (_, answer, phase, shown, login) => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(JSON.stringify(answer));
    const s = new ChooseCoursePageState({});
    mountState(s);
    await settle();
    expect([s.loadPhase, toasts, logins, s.subjects]).toEqual([phase, shown, login, []]);
    // The new answer has to be in place before the retry sends its request.
    post.mockResolvedValue(JSON.stringify({ status: 200, msg: '', data: CATS }));
    s.retryFirstLoad();
    await settle();
    expect([s.loadPhase, s.courseList.length]).toEqual(['content', 2]);
  });

  // This 201 holds usable categories and is still refused, unlike the small rooms, where a 201
  // with a list is shown.
  it('a refused answer leaves both columns empty', async () => {
    vi.spyOn(DataUtils, 'getCourseChoose').mockResolvedValue({ status: 201, data: CATS } as never);
    const s = new ChooseCoursePageState({});
    mountState(s);
    await settle();
    expect([s.isLoaded, s.courseList.length, s.subjects.length]).toEqual([false, 0, 0]);
  });
});
