/*
 * Exercises the room page's state class with stubbed requests: late and repeated list answers, a
 * failing head with its retry, the follow, posting, reporting and the time format. Mounting starts
 * the head, members and list requests at once. Head and members resolve by themselves, but list
 * requests stay pending in `lists` until a test resolves them, which lets a test pick the order in
 * which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { SpUtil } from '../../utils/sp_util';
import { roomTime, SmallRoomDetailPageState } from './small_room_detail_page';

/**
 * A head answer with status 200; the argument sets `is_gz`, the field behind the follow button.
 */
const head = (isGz: number) =>
  ({
    status: 200,
    msg: '',
    pl_num: 5,
    user_id: 1,
    data: { count: 9, is_gz: isGz, attention: [], logo_xz: { id: 61, varchar: '会计 组' } },
  }) as never;
/**
 * A list answer with one row for each id given; no ids make an answer with an empty list.
 */
const list = (...ids: number[]) =>
  ({ status: 200, msg: '', data: ids.map((id) => ({ id, content: `c${id}` })) }) as never;

const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(): SmallRoomDetailPageState {
  const s = new SmallRoomDetailPageState({ id: '61' });
  mountState(s);
  return s;
}

/**
 * The list requests in the order they were sent, each with its tab type and the function that
 * answers it.
 */
let lists: { type: string; resolve: (v: never) => void }[];
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getSmallRoomHeadInfo').mockResolvedValue(head(0));
  vi.spyOn(DataUtils, 'getSmallRoomMembers').mockResolvedValue({
    status: 200,
    msg: '',
    zuzhang: null,
    data: [],
  } as never);
  lists = [];
  vi.spyOn(DataUtils, 'getSmallRoomLists').mockImplementation(
    (form) => new Promise((resolve) => lists.push({ type: form.type ?? '', resolve: resolve as never })),
  );
});

describe('the tabs', () => {
  it('drops an answer of the tab left before it came', async () => {
    const s = mount();
    s.chooseTab(2);
    // The newer request is answered first, then the older one. Rows 1 and 11 come last and must
    // not replace row 2.
    lists[1]!.resolve(list(2));
    await tick();
    lists[0]!.resolve(list(1, 11));
    await tick();
    expect(s.rows.map((r) => r.id)).toEqual([2]);
    expect(s.listType).toBe(2);
  });

  it('a tap on the selected tab asks again and replaces the rows', async () => {
    const s = mount();
    lists[0]!.resolve(list(1, 11));
    await tick();
    s.chooseTab(1);
    // Two requests of type 1: one from mounting, one from the tap on the tab already selected.
    expect(lists.map((l) => l.type)).toEqual(['1', '1']);
    // An empty answer shows replacement clearly: had the rows been appended, 1 and 11 would still
    // be there.
    lists[1]!.resolve(list());
    await tick();
    expect(s.rows).toEqual([]);
  });
});

describe('the head', () => {
  // The second refusal carries a full head, so it proves that `data` alone does not open the body.
  // Its empty `msg` goes with no toast, while the first case shows its text.
  it.each([
    [
      'refused with 201',
      () => Promise.resolve({ status: 201, msg: '课室已解散', data: null } as never),
      ['课室已解散'],
    ],
    [
      'refused with its head',
      () => Promise.resolve({ ...(head(1) as object), status: 201, msg: '' } as never),
      [],
    ],
    ['failed', () => Promise.reject(new Error('offline')), []],
  ])('%s: the body does not show, the retry does, and brings it', async (_n, answer, shown) => {
    const toasts: string[] = [];
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.mocked(DataUtils.getSmallRoomHeadInfo).mockImplementation(answer);
    const s = mount();
    await tick();
    expect([s.shown, s.loadPhase, toasts]).toEqual([false, 'failed', shown]);
    // The stub is changed before the retry, so the second request is the one that brings the head.
    vi.mocked(DataUtils.getSmallRoomHeadInfo).mockResolvedValue(head(1));
    s.retryFirstLoad();
    await tick();
    expect([s.shown, s.isGz]).toEqual([true, true]);
  });
});

describe('the follow', () => {
  it.each([
    [200, 1],
    [202, 1],
    [201, 1],
    [100, 0],
  ])('answered %i asks the head again %i time(s)', async (status, again) => {
    const s = mount();
    // Lets the head requested by mounting settle before the follow starts.
    await tick();
    vi.spyOn(DataUtils, 'focusSmallRoom').mockImplementation(
      decoding('focusSmallRoom', () => answering('focusSmallRoom', JSON.stringify({ status, msg: 'm' }))),
    );
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    // Drops the count of the head request made by mounting, so that the checks below count just
    // what the follow causes.
    vi.mocked(DataUtils.getSmallRoomHeadInfo).mockClear();
    await s.focusRoom();
    expect(DataUtils.getSmallRoomHeadInfo).toHaveBeenCalledTimes(again);
    expect(Util.jump2Login).toHaveBeenCalledTimes(again ? 0 : 1);
  });
});

describe('posting and reporting', () => {
  it.each([
    [false, 'login'],
    [true, 'form'],
  ])('"发帖" logged in %s opens the %s', async (loggedIn, opens) => {
    vi.spyOn(SpUtil, 'getBool').mockReturnValue(loggedIn);
    const login = vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = mount();
    await tick();
    s.pubAnswer();
    // The form gets the number 61 and the name from the loaded head, not the string '61' from the
    // props, which is why the test waits a tick before the tap.
    if (opens === 'login') expect([login.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
    else expect(push).toHaveBeenCalledWith('/small_room_pub_tiezi', { id: 61, roomName: '会计 组' });
  });

  it.each([
    [true, [['/export', { id: 7001, type: '6' }]]],
    [false, []],
  ])('the report confirmed %s', async (sure, calls) => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = mount();
    // Takes the dialog's place and answers at once, so `exportItem` has pushed, or not, by the
    // time it returns.
    s.confirmReport = (cb) => cb(sure);
    s.exportItem(7001);
    expect(push.mock.calls).toEqual(calls);
  });
});

// `Date.UTC` counts months from 0, so 2 is March; the division by 1000 is there because `roomTime`
// takes seconds.
it("times are seconds shown as MM-dd HH:mm on the service's clock", () => {
  // 06:07 UTC is 14:07 in Shanghai
  expect(roomTime(Date.UTC(2024, 2, 5, 6, 7) / 1000)).toBe('03-05 14:07');
  expect(roomTime(null)).toBe('');
});
