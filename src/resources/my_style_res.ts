/*
 * Shared text styles typed for React's `style` prop, built once when the module loads and handed
 * out by reference. A colour comes either from the palette in MyColorRes, already a CSS string, or
 * from argb called here on a literal. Sizes are bare numbers, which React writes out as px.
 * `readonly` guards the field and not the object in it, so copy a style to vary it: a write to one
 * shows wherever it is used.
 */
import type { CSSProperties } from 'react';
import { argb, MyColorRes } from './my_color_res';

// Named text styles: each sets only its colour, size and (once) weight; the rest is inherited.
export class MyStyleRes {
  /**
   * The alpha byte is ff, so argb gives the opaque form #a0a0a0. That equals
   * MyColorRes.searchCleanTagColor today, but a change to the palette does not reach a literal.
   */
  static readonly broStyle: CSSProperties = { color: argb(0xffa0a0a0), fontSize: 11 };
  static readonly joinTopicStyle: CSSProperties = { color: argb(0xffffffff), fontSize: 14 };
  static readonly kaozhiSubStyle: CSSProperties = { color: MyColorRes.tvMainUnSelectColor, fontSize: 10 };
  static readonly sarchCleanTagStyle: CSSProperties = { color: MyColorRes.searchCleanTagColor, fontSize: 12 };
  static readonly sarchHistoryTagStyle: CSSProperties = { color: MyColorRes.mainTitle, fontSize: 18 };
  /**
   * Differs from tagUnSelectStyle in size as well as colour, 17 against 15, so a label swapped
   * between the two also changes its width.
   */
  static readonly tagSelectStyle: CSSProperties = { color: MyColorRes.tvMainSelectColor, fontSize: 17 };
  static readonly tagUnSelectStyle: CSSProperties = { color: MyColorRes.tvMainUnSelectColor, fontSize: 15 };
  static readonly tv_searchStyle: CSSProperties = { color: MyColorRes.tv_search, fontSize: 14 };
  static readonly tvCommentsItemStyle: CSSProperties = { color: argb(0xff2c2f3b), fontSize: 14 };
  static readonly tvCommentsTagStyle: CSSProperties = { color: argb(0xff0f1113), fontSize: 16 };
  static readonly tvContentTitleStyle: CSSProperties = { color: MyColorRes.tvMainSelectColor, fontSize: 18 };
  static readonly tvIconStyle: CSSProperties = { color: MyColorRes.tvSmallColor, fontSize: 12 };
  static readonly tvLevelWhiteStyle: CSSProperties = { color: MyColorRes.tv_white, fontSize: 11 };
  static readonly tvMainTagWhiteStyle: CSSProperties = { color: MyColorRes.tv_white, fontSize: 20 };
  static readonly tvNormalTagStyle: CSSProperties = { color: MyColorRes.tvTagColor, fontSize: 12 };
  static readonly tvNormalTitleStyle: CSSProperties = { color: MyColorRes.tvMainTitlceColor, fontSize: 16 };
  /**
   * The same value as MyColorRes.btnPrePubColor, given as a literal: changing one leaves the other
   * as it was.
   */
  static readonly tvPredPubStyle: CSSProperties = { color: argb(0xfff88f0e), fontSize: 12 };
  static readonly tvPrePubNowWhiteStyle: CSSProperties = { color: MyColorRes.tv_white, fontSize: 12 };
  static readonly tvPrePubStyle: CSSProperties = { color: MyColorRes.tvPrePubColor, fontSize: 13 };
  static readonly tvPrePubWhiteStyle: CSSProperties = { color: MyColorRes.tv_white, fontSize: 9 };
  static readonly tvPreSelectTitStyle: CSSProperties = { color: MyColorRes.tvMainSelectColor, fontSize: 17 };
  static readonly tvPreUnSelectTitStyle: CSSProperties = { color: MyColorRes.tvTagColor, fontSize: 15 };
  static readonly tvPrimaryColorNameStyle: CSSProperties = { color: MyColorRes.primaryColor, fontSize: 14 };
  static readonly tvReportStyle: CSSProperties = { color: MyColorRes.tvSmallColor, fontSize: 16 };
  static readonly tvReportTagStyle: CSSProperties = { color: MyColorRes.tvMainSelectColor, fontSize: 14 };
  static readonly tvSubColumnStyle: CSSProperties = { color: MyColorRes.tvSubItemColor, fontSize: 13 };
  static readonly tvSubTitleWhiteStyle: CSSProperties = { color: MyColorRes.tv_white, fontSize: 16 };
  static readonly tvThumbTitleStyle: CSSProperties = { color: MyColorRes.tvMainTitlceColor, fontSize: 14 };
  static readonly tvTimeAndSubStyle: CSSProperties = { color: MyColorRes.tvSmallColor, fontSize: 11 };
  static readonly tvTitleStyle: CSSProperties = { color: MyColorRes.tvMainSelectColor, fontSize: 17 };
  /**
   * React adds no px to fontWeight, so 600 stays a plain weight.
   */
  static readonly tvTitleTagStyle: CSSProperties = {
    color: MyColorRes.tvMainSelectColor,
    fontSize: 24,
    fontWeight: 600,
  };
  /**
   * Keeps the 17 of tvTitleStyle, so a swap between these two changes the colour alone.
   */
  static readonly tvTitleUnselectStyle: CSSProperties = {
    color: MyColorRes.tvMainUnSelectColor,
    fontSize: 17,
  };
  static readonly tvVisitStyle: CSSProperties = { color: MyColorRes.bg_white, fontSize: 14 };
}
