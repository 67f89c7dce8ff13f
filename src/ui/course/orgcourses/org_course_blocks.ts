// The pieces the organisation course pages share: predicates on a course bean, the review action,
// the star count and what a share sends. Pure, so each page's rules are tested as tables.

import type { ShareOptions } from '../../../common_utils/share';
import { Util } from '../../../common_utils/util';
import * as Config from '../../../config';
import { ShareSheetController } from '../../../flows/share_sheet_controller';
import { Constant } from '../../../resources/constant';
import { clipped, shown } from '../../../utils/service_values';
import { pictureTag } from '../../../widgets/pub/my_special_text_span_builder';

type Text = string | null | undefined;

/** The keys of a course bean the blocks read; every page's course bean has them. */
export interface OrgCourseLike {
  type?: Text;
  kc_id?: Text;
  pk_id?: Text;
  img_list?: readonly (string | null)[] | null;
  name?: Text;
  preferential_price?: Text;
  zf_type?: Text;
  zf_money?: Text;
  is_gm?: Text;
  gm_pk_id?: Text;
  gm_fx_money?: Text;
}

export const FREE_PRICE = '0.00';

/** Only the exact text "0.00" is free; a missing price is not. */
export function isFreeCourse(price: Text): boolean {
  return price === FREE_PRICE;
}

export function isBroType(info: OrgCourseLike | null | undefined): boolean {
  return info?.zf_type === '1';
}

export function isBuyedCourse(info: OrgCourseLike | null | undefined): boolean {
  return info?.is_gm === '1';
}

/** With `isBroType`: the user can review or has reviewed; without: the user has reviewed. */
export function typePosterFlag(
  info: OrgCourseLike | null | undefined,
  options: { isBroType?: boolean } = {},
): boolean {
  if (!info) return false;
  return options.isBroType === true ? info.type !== '1' : info.type === '3';
}

/** Stars of a score: its whole part; an unreadable score shows two. */
export function starCount(score: Text): number {
  const n = score === null || score === undefined || score.trim() === '' ? Number.NaN : Number(score);
  if (!Number.isFinite(n)) return 2;
  return Math.max(0, Math.trunc(n));
}

/** The floating review button's label, or null where there is no button. */
export function reviewButtonLabel(type: Text): string | null {
  if (type === '1') return null;
  return type === '2' ? '发布评课' : '发布追评';
}

export function firstPicture(info: OrgCourseLike | null | undefined): string | null {
  return info?.img_list?.find((p) => typeof p === 'string' && p !== '') ?? null;
}

/** Opens the first-review form for type "2", the follow-up form for type "3", nothing otherwise. */
export function jump2PubOrgCourseAction(info: OrgCourseLike | null | undefined): Promise<unknown> | null {
  if (!info) return null;
  // The title goes into the route's address: the form's card shows a few lines of it, and a
  // megabyte there was encoded and decoded inside the tap.
  const thumbTitle = clipped(info.name);
  if (info.type === '2')
    return Util.jump2FirstPingKePage({
      courseId: info.kc_id,
      thumbTitle,
      thumbImg: firstPicture(info),
      thumbMoney: info.preferential_price,
    });
  if (info.type === '3')
    return Util.jump2AgainPingKePage({
      courseId: info.pk_id,
      thumbTitle,
      thumbImg: firstPicture(info),
    });
  return null;
}

export const FREE_SHARE_DESC = '我在澄溪发现了一个很实用的课程，限时免费，邀请你一起来抢座上课';
export const PK_SHARE_DESC =
  '我在澄溪登科坊APP体验过的课程，课程效果很好，平台还帮大家争取到返现，有需要的师弟师妹可以看看哦~';

export interface ShareTarget {
  kind: string;
  id: string | null;
  description: string;
  isBro: boolean;
  broUserId: string;
}

/** What a share of the course sends: a free course as the course, any other as the user's review. */
export function shareTarget(info: OrgCourseLike, price: Text, broType: boolean): ShareTarget {
  const free = isFreeCourse(price);
  const buyer = isBuyedCourse(info);
  return {
    kind: free ? Constant.SHARE_ORG_COURSE_MAIN : Constant.SHARE_PINGKE,
    id: (free ? info.kc_id : info.pk_id) ?? null,
    description: free ? FREE_SHARE_DESC : PK_SHARE_DESC,
    isBro: buyer ? true : broType,
    broUserId: buyer ? shown(info.gm_pk_id) : '',
  };
}

/** A course page's course as its share reads it. */
export interface SharedCourse {
  info: OrgCourseLike | null;
  price: Text;
  broType: boolean;
}

/**
 * The share action of a course page: the login first, then the sheet; the poster entry is
 * offered for a free course that counts as a promotion course on the page. `link` gives a page's
 * own sharer fields in place of those of `shareTarget`.
 */
export class OrgCourseShare extends ShareSheetController {
  constructor(
    course: () => SharedCourse,
    shown?: () => boolean,
    link?: (target: ShareTarget) => ShareOptions,
  ) {
    super({
      shown,
      weChat: () => {
        const { info, price, broType } = course();
        if (!info) return null;
        const t = shareTarget(info, price, broType);
        return {
          kind: t.kind,
          id: t.id,
          title: info.name,
          description: t.description,
          thumbnail: firstPicture(info),
          link: link ? link(t) : { isBro: t.isBro, broUserId: t.broUserId },
        };
      },
      poster: {
        offered: () => course().broType && isFreeCourse(course().price),
        choose: () => {
          const { info } = course();
          if (!info) return;
          if (typePosterFlag(info)) void Util.jump2SharePhotoPage({ kcId: info.kc_id });
          else Util.showToast('请先评课，再分享');
        },
      },
    });
  }
}

/** What a bottom bar does when tapped. */
export type BarAction = 'share' | 'review' | 'allReviews';

export interface BarRule {
  label: string;
  action: BarAction;
}

/** The bottom bar of the organisation course page; null for none. */
export function orgDetailBar(info: OrgCourseLike | null | undefined, price: Text): BarRule | null {
  if (!info) return null;
  const free = isFreeCourse(price);
  const reviewFirst: BarAction = info.type === '2' ? 'review' : 'share';
  if (!typePosterFlag(info, { isBroType: true }) && free) return null;
  if (isBuyedCourse(info)) return { label: `二级推广分享赚￥${shown(info.gm_fx_money)}`, action: 'share' };
  if (!free && info.zf_type === '1')
    return { label: `推广分享赚¥${shown(info.zf_money)}`, action: reviewFirst };
  if (!free) return { label: `通过评课购买课程返¥${shown(info.zf_money)}`, action: 'allReviews' };
  return { label: '分享', action: reviewFirst };
}

/** The all-reviews page counts a free course as a promotion course. */
export function allReviewsBroType(info: OrgCourseLike | null | undefined, price: Text): boolean {
  if (!info) return false;
  return isFreeCourse(price) || info.zf_type === '1';
}

/** The bottom bar of the all-reviews page; null for none. */
export function allReviewsBar(info: OrgCourseLike | null | undefined, price: Text): BarRule | null {
  if (!info) return null;
  const free = isFreeCourse(price);
  if (isBuyedCourse(info)) return { label: `二级推广分享赚￥${shown(info.gm_fx_money)}`, action: 'share' };
  if (!typePosterFlag(info, { isBroType: true }) && free) return null;
  if (free) return { label: '分享', action: 'share' };
  if (!allReviewsBroType(info, price)) return null;
  return { label: `推广分享赚¥${shown(info.zf_money)}`, action: info.type === '2' ? 'review' : 'share' };
}

// ---- Review forms: the picture tag and the score texts ----

/** A path that would end the tag's quoted `src` or open markup of its own. */
const UNSAFE_PICTURE_PATH = /['"<>]/;

/**
 * The inline tag of an uploaded review picture: the web host directly followed by the service's
 * path. A path with a quote or angle bracket would break out of the attribute: null, no tag.
 */
export function reviewPictureTag(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '' || UNSAFE_PICTURE_PATH.test(path)) return null;
  return pictureTag(`${Config.webHost}${path}`);
}

/** A score as the review sends it: "5" for a bar never touched, else the reported value as "3.0". */
export function scoreText(score: number | null): string {
  return score === null ? '5' : score.toFixed(1);
}

// ---- Organisation home and free-course sign-up ----

/** The review excerpt under a course row shows only with a reviewer's name. */
export function hasReviewExcerpt(pk: { user_name?: Text } | null | undefined): boolean {
  return pk !== null && pk !== undefined && shown(pk.user_name) !== '';
}

export interface ApplyEntries {
  contact: string;
  mobile: string;
  wx: string;
  school: string;
}

/** The entries as sent: trimmed at both ends. */
export function trimEntries(e: ApplyEntries): ApplyEntries {
  return { contact: e.contact.trim(), mobile: e.mobile.trim(), wx: e.wx.trim(), school: e.school.trim() };
}

/**
 * The first refusal of the sign-up form, or null. The mobile number is checked by its length
 * only; the service judges the digits.
 */
export function applyRefusal(e: ApplyEntries): string | null {
  const t = trimEntries(e);
  if (t.contact === '') return '姓名未填写';
  if (t.mobile === '') return '联系方式未填写';
  if (t.mobile.length !== 11) return '请输入正确的手机号';
  if (t.wx === '') return '微信未填写';
  return null;
}
