// The app palette. ARGB values as the design gives them, turned into CSS colours once: by hand a
// 0xAARRGGBB value is easily written as #aarrggbb, which CSS reads as #rrggbbaa.

/** The shortest alpha in [0, 1] that CSS rounds back to the byte `a`. */
function alpha(a: number): string {
  for (let digits = 1; ; digits++) {
    const text = String(Number((a / 255).toFixed(digits)));
    if (Math.round(Number(text) * 255) === a) return text;
  }
}

/** 0xAARRGGBB → a CSS colour: #rrggbb when opaque, else rgba(r,g,b,alpha). */
export function argb(v: number): string {
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r},${g},${b},${alpha(a)})`;
}

export class MyColorRes {
  static readonly primaryColor = argb(0xff13b9c7);
  static readonly mainColor = argb(0xff13b9c7);
  static readonly bgJoin = argb(0xff13b9c7);
  static readonly lightGreen = argb(0xff13b9c7);
  static readonly lightPrimaryColor = argb(0xffa9e1ed);
  static readonly bg_white = argb(0xffffffff);
  static readonly tv_white = argb(0xffffffff);
  static readonly fontBlackColor = argb(0xff000000);
  static readonly fontNormalColor = argb(0xdd000000);
  static readonly colorRed = argb(0xffff5252);
  static readonly divideLine = argb(0xffe1e1e1);
  static readonly divideLightLine = argb(0x33e1e1e1);
  static readonly bgTagColor = argb(0xfff4f7f6);
  static readonly bg_search = argb(0xfff4f7f6);
  static readonly bgReportTag = argb(0xfff4f7f6);
  static readonly searchBgColor = argb(0xfff4f6f7);
  static readonly tvTagBgColor = argb(0xffe9ecec);
  static readonly mainTitle = argb(0xff2c2f3b);
  static readonly tvMainTitlceColor = argb(0xff2c2f3b);
  static readonly mineUInfoTagColor = argb(0xff2c2f3b);
  static readonly tvMainSelectColor = argb(0xff1d2d2f);
  static readonly searchCacelColor = argb(0xff1d2d2f);
  static readonly tv_preCourseMain = argb(0xff1d2d2f);
  static readonly tvMainUnSelectColor = argb(0xff697677);
  static readonly tvTagColor = argb(0xff697677);
  static readonly tv_search = argb(0xff697677);
  static readonly mineUInfoRightColor = argb(0xff697677);
  static readonly kaozhiTabUnselectColor = argb(0xff666666);
  static readonly subTextColor = argb(0xff858587);
  static readonly tvSmallColor = argb(0xff8b9695);
  static readonly tvSubItemColor = argb(0xff738081);
  static readonly tvPubUnNessColor = argb(0xffb8ccce);
  static readonly searchTvColor = argb(0xffb7ccce);
  static readonly searchCleanTagColor = argb(0xffa0a0a0);
  static readonly mineUInfoInputColor = argb(0xffa0a0a0);
  static readonly preInfoHintColor = argb(0xffc5c5c7);
  static readonly titleBarColor = argb(0xff333333);
  static readonly icBackColor = argb(0xff222222);
  static readonly topTitleColor = argb(0xff2a4144);
  static readonly tvBroNickNameColor = argb(0xff353535);
  static readonly tvInviteAskColor = argb(0xff1a2642);
  static readonly messageAskUserColor = argb(0xff509be2);
  static readonly focusColor = argb(0xffcfcfcf);
  static readonly kaozhiFocusBg = argb(0xff59d2e0);
  static readonly payColor = argb(0xfff23030);
  static readonly otherMoneyColor = argb(0xffff6a6a);
  static readonly returnMoneyColor = argb(0xfffe5677);
  static readonly earningOutColor = argb(0xfffc041d);
  static readonly noticeColor = argb(0xfff80404);
  static readonly timerColor = argb(0xffff7061);
  static readonly timerBgColor = argb(0xfffff3f3);
  static readonly unReadMsgColor = argb(0xffff4949);
  static readonly switchColor = argb(0xff4cd964);
  static readonly pubTeacherCourseColor = argb(0xff7a3efd);
  static readonly pubPingKeColor = argb(0xffffba25);
  static readonly pubBgColor = argb(0x331d2d2f);
  static readonly btnPrePubColor = argb(0xfff88f0e);
  static readonly tvPrePubColor = argb(0xfffaa33f);
  static readonly bgPrePubColor = argb(0xfffff0d6);
  static readonly btnBgPrePubColor = argb(0xfffddcad);
  static readonly mAuthenBg = argb(0xfffbd894);
  static readonly mAuthenTitle = argb(0xffff821f);
  static readonly mAuthenSmallTitle = argb(0xffc58e5b);
  static readonly mIdenBgColor = argb(0x1af99217);
  static readonly mIdenTvColor = argb(0xfff99217);
  static readonly mineBorderColor = argb(0xffc8d8d9);
  static readonly lineBgColor = argb(0x66c8d8d9);
  static readonly loginOutBgColor = argb(0xffbbbbbb);
  static readonly bgSecondComment = argb(0x33cccccc);
  static readonly noMoreData = argb(0xfff4f4f4);
  static readonly tvNomoreData = argb(0xff999999);
  static readonly shareBg = argb(0x7f040404);
  static readonly sharePosterBgColor = argb(0xffd6d4d4);
  static readonly sharePosterTvColor = argb(0xff04000d);
  static readonly startColor = argb(0xff17c3d7);
  static readonly endColor = argb(0xff21e0e2);
  static readonly bgShapeStartColor = argb(0x00000000);
  static readonly bgShapeEndColor = argb(0x66000000);
}

/**
 * Colours the screens give by value rather than by a palette name, and the toolkit's named shades
 * the app draws shadows and scrims with. Stylesheets read them as variables like the palette.
 */
export class ScreenColorRes {
  /** The reward badge of a course: a gradient from the top left to the bottom right. */
  static readonly rewardStart = argb(0xffffb27c);
  static readonly rewardEnd = argb(0xffff2a4b);
  /** The toolkit's grey: a dialog's 确定, unselected tab titles. */
  static readonly grey = argb(0xff9e9e9e);
  /** The toolkit's blue: links in the service's HTML. */
  static readonly linkBlue = argb(0xff2196f3);
  /** The code button of the login forms, while it can be tapped and while it counts down. */
  static readonly codeAvailable = argb(0xff00cace);
  static readonly codeUnavailable = argb(0xffcccccc);
  /** The far end of a subject head's gradient, a darker shade of the accent colour. */
  static readonly accentDeep = argb(0xff0d8c97);
  /** "搜索科目" on the subject head, in green like its icon. */
  static readonly searchGreen = argb(0xff1a7f37);
  /** Black at 12 %, 20 %, 26 %, 45 % and 54 %: shadows under cards and bars, scrims over pictures. */
  static readonly black12 = argb(0x1f000000);
  static readonly black20 = argb(0x33000000);
  static readonly black26 = argb(0x42000000);
  static readonly black45 = argb(0x73000000);
  static readonly black54 = argb(0x8a000000);
  /** The chat's own bubble, light blue (the received one is white). */
  static readonly bubbleMine = argb(0xffc8e9fd);
  /** White at 30 %: a field over a coloured head. */
  static readonly white30 = argb(0x4dffffff);
}
