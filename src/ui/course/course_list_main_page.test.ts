/*
 * Drives the state classes of the course catalogue and of the teacher course detail with sample
 * answers in place of the service. Before each test the four catalogue requests are replaced on
 * DataUtils, and a test that needs a failure overrides one of them. A test builds a state, mounts
 * it so that its first requests start, waits for them to finish, then checks the recorded request
 * forms or the fields of the state. The spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { CourseBeanLists } from '../../model/course_list_bean';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { sample } from '../../testing/samples';
import { CommonShare } from '../../widgets/common_share';
import { CourseDetailPageState } from './course_detail_page';
import { CourseListMainPageState, priceLine } from './course_list_main_page';

/**
 * Mounting gives nothing to await, so a 10 ms timer lets the promise chains started by it run out
 * before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const text = (name: string) => JSON.stringify(sample(`course/${name}`));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataUtils, 'getBanner').mockImplementation(() => answering('getBanner', text('course_banner')));
  vi.spyOn(DataUtils, 'getCourseMenuFirst').mockImplementation(
    decoding('getCourseMenuFirst', () => answering('getCourseMenuFirst', text('course_menu_first'))),
  );
  vi.spyOn(DataUtils, 'getCourseMenuSecond').mockImplementation(
    decoding('getCourseMenuSecond', () => answering('getCourseMenuSecond', text('course_menu_second'))),
  );
  vi.spyOn(DataUtils, 'getTeachCourseList').mockImplementation(
    decoding('getTeachCourseList', () => answering('getTeachCourseList', text('course_list'))),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the course catalogue', () => {
  it('asks for courses once the course types are in, and keeps one selection when the other changes', async () => {
    const s = new CourseListMainPageState({ kmId: '12', kmType: '1' });
    mountState(s);
    await settle();
    const list = vi.mocked(DataUtils.getTeachCourseList);
    // The first request carries '0' for both filters, the id of the added "全部" tabs, and passes
    // kmId and kmType through unchanged.
    expect(list.mock.calls[0]![0]).toEqual({
      subject: '0',
      fl_id: '0',
      order: '1',
      page: '1',
      km_id: '12',
      km_type: '1',
    });
    // The state puts its own "全部" tab in front, so index 1 below is the first tab taken from the
    // sample.
    expect(s.firstTabs[0]!.type_name).toBe('全部');
    s.chooseCategory(1);
    await settle();
    s.chooseCourseType(1);
    await settle();
    // Each choice loads the list again. The last form must hold the course type just chosen and
    // still the category chosen before it.
    const last = list.mock.calls.at(-1)![0];
    expect(last.subject).toBe(s.firstTabs[1]!.fl_id);
    expect(last.fl_id).toBe(s.secondTabs[1]!.fl_id);
    expect(s.list.rows.length).toBeGreaterThan(0);
  });

  it('a failed course-type menu still lists the courses under "全部"', async () => {
    // Set before mounting, because mounting already sends this request.
    vi.mocked(DataUtils.getCourseMenuSecond).mockRejectedValue(new Error('down'));
    const s = new CourseListMainPageState({ kmId: '', kmType: '' });
    mountState(s);
    await settle();
    expect(s.secondTabs.map((t) => t.type_name)).toEqual(['全部']);
    expect(DataUtils.getTeachCourseList).toHaveBeenCalledTimes(1);
  });

  // Supplies the two amounts that the cases share; a case adds or overrides only the fields it is
  // about.
  const row = (o: Partial<CourseBeanLists>) =>
    ({ preferential_price: '99.00', zf_money: '5.00', ...o }) as CourseBeanLists;
  // Type '2' brings a pill, whose first word follows zf_type; type '1' has none, and a price of
  // '0.00' drops the pill even for type '2'.
  it.each([
    [row({ type: '2', zf_type: '1' }), '¥ 99.00', '赚¥5.00'],
    [row({ type: '2', zf_type: '0' }), '¥ 99.00', '返¥5.00'],
    [row({ type: '1' }), '¥ 99.00', null],
    [row({ type: '2', preferential_price: '0.00' }), '免费', null],
  ])('price line of %j', (r, price, pill) => {
    expect(priceLine(r)).toEqual({ price, pill });
  });

  it.each([
    ['1', '301', 'jump2TeacherCourseDetailMainPage'],
    ['3', '401', 'jump2OrgCourseDetailMainPage'],
  ] as const)('a banner of url_type %s opens %s', async (urlType, url, jump) => {
    const spy = vi.spyOn(Util, jump).mockResolvedValue(null);
    const s = new CourseListMainPageState({ kmId: '', kmType: '' });
    // The banner is set by hand and the state is not mounted, so openLink is tested without any
    // request.
    s.bannerLists = [{ img: '', url_type: urlType, url, name: '' }];
    s.openLink(0);
    expect(spy).toHaveBeenCalledWith({ courseId: url });
  });
});

describe('the teacher course detail', () => {
  it('a shield answer closes only the share sheet', async () => {
    vi.spyOn(DataUtils, 'getTeachCourseDetail').mockImplementation(
      decoding('getTeachCourseDetail', () => answering('getTeachCourseDetail', text('course_detail'))),
    );
    vi.spyOn(DataUtils, 'requestShieldAction').mockImplementation(
      decoding('requestShieldAction', () =>
        answering('requestShieldAction', JSON.stringify({ status: 201, msg: '已屏蔽', data: '' })),
      ),
    );
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => {});
    // Watched without being replaced: the assertion at the end is that the page itself was not
    // closed.
    const pop = vi.spyOn(Util, 'pop');
    const s = new CourseDetailPageState({ courseId: '301' });
    mountState(s);
    await settle();
    const close = vi.fn();
    // Returns a handle whose close can be watched, and must be in place before the sheet opens.
    vi.spyOn(CommonShare, 'buildShareBottomPop').mockReturnValue({ close, isOpen: true });
    s.shareSheet.open();
    await s.shareSheet.shield();
    expect(DataUtils.requestShieldAction).toHaveBeenCalledWith({ wz_id: '301', type: '11' });
    expect(toast).toHaveBeenCalledWith('已屏蔽');
    expect(close).toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
