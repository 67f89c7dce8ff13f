/*
 * Table tests of the rules shared by the organisation course pages: free price, poster flag,
 * stars, review button, share target and bottom bars. Each case overrides a few keys of one base
 * course bean, passes it to the function under test and compares the result with a table row. The
 * review action and the share links also run against `Util`: its form openers are spied on, while
 * its real `shareLink` builds the address from what `shareTarget` returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../../common_utils/util';
import { Constant } from '../../../resources/constant';
import { ROW_TEXT_CHARS } from '../../../utils/service_values';
import {
  allReviewsBar,
  FREE_SHARE_DESC,
  isFreeCourse,
  jump2PubOrgCourseAction,
  type OrgCourseLike,
  orgDetailBar,
  PK_SHARE_DESC,
  reviewButtonLabel,
  shareTarget,
  starCount,
  typePosterFlag,
} from './org_course_blocks';

/**
 * The base is a paid promotion course, not bought, whose user has already reviewed it (type "3").
 * `over` is spread last, so an explicit null in a case replaces the default instead of falling
 * back to it.
 */
const course = (over: OrgCourseLike = {}): OrgCourseLike => ({
  type: '3',
  kc_id: '401',
  pk_id: '901',
  img_list: ['/a.jpg', '/b.jpg'],
  name: '会计精讲',
  preferential_price: '1280.00',
  zf_type: '1',
  zf_money: '64.00',
  is_gm: '0',
  gm_pk_id: '77',
  gm_fx_money: '20.00',
  ...over,
});

// The spies sit on the shared `Util` object; left in place, their stubs and recorded calls would
// reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('predicates', () => {
  // Free is a text match, not a numeric one: "0" and "0.0" equal zero but still count as paid.
  it.each([
    ['0.00', true],
    ['0', false],
    ['0.0', false],
    [null, false],
    [undefined, false],
  ])('price %s free: %s', (price, free) => expect(isFreeCourse(price)).toBe(free));

  // The unknown type "9" shows that the two modes are not symmetric: with `isBroType` everything
  // but "1" passes, without it only "3" does.
  it.each([
    ['1', false, false],
    ['2', false, true],
    ['3', true, true],
    ['9', false, true],
  ])('type %s: poster flag %s, with isBroType %s', (type, plain, bro) => {
    expect(typePosterFlag(course({ type }))).toBe(plain);
    expect(typePosterFlag(course({ type }), { isBroType: true })).toBe(bro);
  });

  it('is false without a course', () => expect(typePosterFlag(null, { isBroType: true })).toBe(false));

  // `Number('')` would give 0 stars, so a blank score is caught first and shows two. "4.9" is cut
  // to 4, not rounded to 5, and "-3" is raised to 0.
  it.each([
    ['4.9', 4],
    ['0', 0],
    ['5', 5],
    ['', 2],
    ['abc', 2],
    [null, 2],
    ['Infinity', 2],
    ['-3', 0],
  ])('score %s shows %i stars', (s, n) => expect(starCount(s)).toBe(n));

  // Any type other than "1" and "2" gets the follow-up label, so "7" has a button text even though
  // the review action opens a form only for "2" and "3".
  it.each([
    ['1', null],
    ['2', '发布评课'],
    ['3', '发布追评'],
    ['7', '发布追评'],
  ])('type %s review button %s', (t, label) => expect(reviewButtonLabel(t)).toBe(label));
});

describe('the review action', () => {
  it('opens the first-review form for type 2 and the follow-up form for type 3', () => {
    const first = vi.spyOn(Util, 'jump2FirstPingKePage').mockResolvedValue(undefined);
    const again = vi.spyOn(Util, 'jump2AgainPingKePage').mockResolvedValue(undefined);
    jump2PubOrgCourseAction(course({ type: '2' }));
    // The first review is keyed by the course's `kc_id` and carries the price.
    expect(first).toHaveBeenCalledWith({
      courseId: '401',
      thumbTitle: '会计精讲',
      thumbImg: '/a.jpg',
      thumbMoney: '1280.00',
    });
    jump2PubOrgCourseAction(course({ type: '3' }));
    // The follow-up is keyed by `pk_id`, 901 instead of 401, and carries no price.
    expect(again).toHaveBeenCalledWith({ courseId: '901', thumbTitle: '会计精讲', thumbImg: '/a.jpg' });
    expect(jump2PubOrgCourseAction(course({ type: '5' }))).toBeNull();
    // Still one call after the type "5" tap, so the null result came without opening the
    // first-review form again.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a megabyte course name goes to either form as far as its card shows it', () => {
    const first = vi.spyOn(Util, 'jump2FirstPingKePage').mockResolvedValue(undefined);
    const again = vi.spyOn(Util, 'jump2AgainPingKePage').mockResolvedValue(undefined);
    const long = '课'.repeat(2 ** 20);
    // The character repeated here is a single UTF-16 unit, so the slice cannot split it and the
    // expected text is exact.
    const shownTitle = `${long.slice(0, ROW_TEXT_CHARS)}…`;
    jump2PubOrgCourseAction(course({ type: '2', name: long }));
    jump2PubOrgCourseAction(course({ type: '3', name: long }));
    expect(first.mock.calls[0]?.[0].thumbTitle).toBe(shownTitle);
    expect(again.mock.calls[0]?.[0].thumbTitle).toBe(shownTitle);
  });
});

describe('share links', () => {
  // An empty `uid=` marks a promotion share by someone who has not bought, and cash-back has no
  // `uid` at all. A buyer gets `uid=77` even with `zf_type` "0", because buying sets `isBro`
  // whatever the promotion type.
  it.each([
    ['free, not bought', { preferential_price: '0.00' }, '/home/mui/fx_jgkc?kc_id=401&uid=', FREE_SHARE_DESC],
    ['paid cash-back, not bought', { zf_type: '0' }, '/home/mui/fx_pk?pk_id=901', PK_SHARE_DESC],
    ['paid promotion, not bought', {}, '/home/mui/fx_pk?pk_id=901&uid=', PK_SHARE_DESC],
    ['paid, bought', { is_gm: '1', zf_type: '0' }, '/home/mui/fx_pk?pk_id=901&uid=77', PK_SHARE_DESC],
  ])('%s', (_name, over, path, desc) => {
    const info = course(over);
    const t = shareTarget(info, info.preferential_price, info.zf_type === '1');
    expect(t.description).toBe(desc);
    const link = Util.shareLink(t.kind, t.id, { isBro: t.isBro, broUserId: t.broUserId });
    // Only the end of the link is compared, which keeps the configured host out of the table.
    expect(link.endsWith(path)).toBe(true);
  });

  it('a free course is shared as the course, a paid one as the review', () => {
    expect(shareTarget(course(), '0.00', true).kind).toBe(Constant.SHARE_ORG_COURSE_MAIN);
    // A null price is not the text "0.00", so the course is shared as a paid one.
    expect(shareTarget(course(), null, true).kind).toBe(Constant.SHARE_PINGKE);
  });
});

describe('bottom bars', () => {
  // The last two columns are the course page's label and the all-reviews page's. They differ for a
  // bought free course of type "1": the first page rules out free type "1" before it looks at the
  // purchase, the second looks at the purchase first. Cash-back has a bar only on the course page.
  it.each([
    ['free, type 1', { preferential_price: '0.00', type: '1' }, null, null],
    [
      'free, type 1, bought',
      { preferential_price: '0.00', type: '1', is_gm: '1' },
      null,
      '二级推广分享赚￥20.00',
    ],
    ['bought paid', { is_gm: '1', type: '1' }, '二级推广分享赚￥20.00', '二级推广分享赚￥20.00'],
    ['paid promotion', {}, '推广分享赚¥64.00', '推广分享赚¥64.00'],
    ['paid cash-back', { zf_type: '0' }, '通过评课购买课程返¥64.00', null],
    ['free, type 3', { preferential_price: '0.00' }, '分享', '分享'],
    [
      'missing price counts as paid',
      { preferential_price: null, zf_type: '0' },
      '通过评课购买课程返¥64.00',
      null,
    ],
  ])('%s', (_name, over, detail, all) => {
    const info = course(over);
    expect(orgDetailBar(info, info.preferential_price)?.label ?? null).toBe(detail);
    expect(allReviewsBar(info, info.preferential_price)?.label ?? null).toBe(all);
  });

  it.each([
    ['2', 'review'],
    ['3', 'share'],
  ])('the promotion bar with type %s does %s', (type, action) => {
    expect(orgDetailBar(course({ type }), '1280.00')?.action).toBe(action);
    expect(allReviewsBar(course({ type }), '1280.00')?.action).toBe(action);
  });

  it('the free share bar sends a type-2 user to review on the course page but shares on all reviews', () => {
    expect(orgDetailBar(course({ type: '2' }), '0.00')?.action).toBe('review');
    expect(allReviewsBar(course({ type: '2' }), '0.00')?.action).toBe('share');
  });
});
