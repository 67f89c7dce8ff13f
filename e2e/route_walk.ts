import { expect, type Page } from '@playwright/test';
import type { RouteArgs, RoutePath } from '../src/navigation/routes';
import { standinUrl } from './helpers';

// Every route of the route table, with parameters the stand-in's fixtures answer for, so that a
// walk over the table opens each screen as a user reaches it. A route the app reaches with
// several kinds of parameters (the home tabs, say) has a row for each one worth seeing.

export interface RouteWalkRow {
  /** The route path as registered. */
  path: string;
  /** The query the screen is opened with. */
  params: Readonly<Record<string, string>>;
}

// A web page the stand-in serves, for the screens that frame one; `routeAddress` fills in its host.
const WEB_PAGE = '{standin}/home/article/about/id/3.html';

/** A row's query: only keys its route reads (the type-check holds each row to its route). */
type WalkParams<P extends RoutePath> =
  RouteArgs<P> extends undefined ? { readonly [k: string]: never } : { [K in keyof RouteArgs<P>]?: string };

const row = <P extends RoutePath>(path: P, params: WalkParams<P> = {}): RouteWalkRow => ({
  path,
  params: params as Record<string, string>,
});

// The stand-in answers most details whatever the id; the ids here are the fixtures' own where they
// have one ("201" is the stand-in's deleted article, so no row uses it).
export const ROUTE_WALK: readonly RouteWalkRow[] = [
  row('/home', { index: '0' }),
  row('/home', { index: '1' }),
  row('/home', { index: '2' }),
  row('/home', { index: '3' }),
  row('/search'),
  row('/login'),
  row('/bind_phone', { token: 'BIND-walk-1' }),
  row('/youxiu', { url: WEB_PAGE }),
  row('/about'),
  row('/about_detail', { intentType: '1', title: '关于我们' }),
  row('/setting_detail'),
  row('/feed_back'),
  row('/same_way', { id: '12' }),
  row('/about_summery', { id: '12' }),
  row('/kaozhi_news', { id: '12', type: '5' }),
  row('/kaozhi_comments', { id: '12' }),
  row('/upflag', { id: '12', type: '1' }),
  row('/choose_cours'),
  row('/small_class', { id: '12' }),
  row('/publish_exp'),
  row('/publish_note', { type: '1' }),
  row('/pub_ask_invite_list'),
  row('/publish_source'),
  row('/article_detail', { id: '4301' }),
  row('/put_ask_detail', { askId: '4303' }),
  row('/i_want_answer', { askId: '4301' }),
  row('/invite_list', { articleId: '4301' }),
  row('/source_detail', { id: '1801' }),
  row('/experience_detail', { id: '2601' }),
  row('/notice_detail', { id: '8812' }),
  row('/authority_news_detail', { id: '5201' }),
  row('/small_room_detail', { id: '61' }),
  row('/small_room_members', { id: '61' }),
  row('/small_room_settings', { id: '61' }),
  row('/small_room_basic_info', { id: '61' }),
  row('/mine_user_focus', { type: 'mine_user_focus' }),
  row('/my_follows'),
  row('/my_pub'),
  row('/my_browser'),
  row('/my_sign'),
  row('/my_course'),
  row('/mine_small_class'),
  row('/mine_collections'),
  row('/mine_special_column'),
  row('/pub_choose_cours', { type: '3' }),
  row('/user_register'),
  row('/forget_pwd'),
  row('/privacy', { type: '1' }),
  row('/confirm_pwd', { phoneCode: '13800000000', verifyCode: '123456' }),
  row('/createRoom'),
  row('/act_web', { url: WEB_PAGE }),
  row('/kaozhi_main', { id: '12' }),
  row('/export', { id: '4001', type: '6' }),
  row('/small_room_pub_tiezi', { id: '61', roomName: '教资冲刺小课室' }),
  row('/comment_page', { id: '2601', type: 'type_exp' }),
  row('/more_topic'),
  row('/home_topic', { id: '104' }),
  row('/home_exp_detail', { id: '2601', type: '1' }),
  row('/home_source_detail', { id: '1801', type: '2' }),
  row('/home_note_detail', { id: '4001', type: '3' }),
  row('/home_notice_news_detail', { id: '8001', type: '8' }),
  row('/home_notice_sub_detail', { id: '9001', type: '9' }),
  row('/home_notice_pub_detail', { id: '10001', type: '10' }),
  row('/home_ask_detail', { id: '8803', type: '6' }),
  row('/home_answer_detail', { id: '9102', type: '7', wzId: '8803' }),
  row('/report'),
  row('/home_search_main'),
  row('/kaozhi_choice_main'),
  row('/kaozhi_choice_favorite'),
  row('/kaozhi_choice_lists_page', { type: '1', jumpWhere: 'from_tab2' }),
  row('/kaozhi_choice_all_lists_page', { type: '1', jumpWhere: 'from_tab2' }),
  row('/kaozhi_list_page', { km_id: '12', type: '1' }),
  row('/kaozhi_choose_sub', { type: 'jump_from_kaozhi_main2', pubType: '1' }),
  row('/choose_pre_course_flag'),
  row('/choose_topic_search_main'),
  row('/h5_pre_course', { url: WEB_PAGE }),
  row('/pub_kaozhi_home', { id: '104' }),
  row('/kaozh_home', { id: '12' }),
  row('/kaozhi_main2', { id: '12' }),
  row('/pub_notes', { args: '1' }),
  row('/pub_exp_pre', { title: '上岸经验', content: '每天三小时' }),
  row('/pub_exp_third', { title: '上岸经验', content: '每天三小时', coverPic: '' }),
  row('/pub_ask_main'),
  row('/mine_setting_page'),
  row('/mine_user_info'),
  row('/mine_edit_sub', { twId: '51', kmName: '考研数学' }),
  row('/mine_all_answer', { userId: '2048' }),
  row('/mine_answer_detail', { wzId: '6102', type: '2' }),
  row('/mine_subs'),
  row('/mine_qoz_dot'),
  row('/mine_earnings'),
  row('/mine_order'),
  row('/mine_wallet'),
  row('/mine_apply_earnings', { money: '128.50' }),
  row('/mine_recent_history'),
  row('/velmora_privacy_page', { wzId: '1', title: '用户协议' }),
  row('/choose_pre_course'),
  row('/pre_login_improve_info'),
  row('/pre_login_same_bro'),
  row('/user_authen_page'),
  row('/user_pre_authen_page'),
  row('/mine_user_to_authen', { type: '1' }),
  row('/user__authen_res_page', { type: '1' }),
  row('/user_choice_princity_page', { provinId: '' }),
  row('/user_choice_sex_page'),
  row('/user_home_info_page', { userId: '3302' }),
  row('/pub_for_ask_page', { twId: '51', kmInfo: '考研数学' }),
  row('/check_pay_order', { orderId: '7020', wzId: '6105', nickName: '林间小鹿', money: '19.90', img: '' }),
  row('/pub_ask_pay_answer', { wzId: '6105', title: '高数极限的等价无穷小什么时候不能用？', type: '1' }),
  row('/pay_for_source', { wzId: '2002' }),
  row('/search_sub_main'),
  row('/mine_message_main'),
  row('/mine_message_service'),
  row('/mine_message_change'),
  row('/mine_message_fans'),
  row('/mine_message_ask'),
  row('/mine_message_pub'),
  row('/mine_message_note'),
  row('/mine_message_push'),
  row('/mine_message_pub_detail', { wzId: '10001' }),
  row('/pic_swiper_detail', {
    picSwiperItem: JSON.stringify({ pic_url: '{standin}/Uploads/sample/a.png', des: '' }),
  }),
  row('/kaozhi_practice_home', { kmName: '教师资格证' }),
  row('/pub_teacher_course'),
  row('/user_authen_teacher_course'),
  row('/course_list_main', { kmId: '12', kmType: '1' }),
  row('/course_detail_main', { courseId: '301' }),
  row('/pay_course_pre', { courseId: '301', type: '', orderId: '' }),
  row('/pay_org_course_pre', { courseId: '401', pkId: '901', type: '', orderId: '' }),
  row('/user_course_order_detail', { orderId: '7003', jumpType: '' }),
  row('/user_org_course_order_detail', { orderId: '7008', jumpType: '' }),
  row('/teacher_course_order_detail', { orderId: '7003' }),
  row('/teacher_focus_course_choice'),
  row('/org_course_page_detail', { courseId: '401' }),
  row('/comment_course_detail', { courseId: '901' }),
  row('/all_comment_course_detail', { courseId: '401' }),
  row('/pub_first_pk_page', {
    courseId: '401',
    thumbTitle: '教资笔试全程班',
    thumbImg: '',
    thumbMoney: '1999',
  }),
  row('/pub_again_pk_page', { courseId: '401', thumbTitle: '教资笔试全程班', thumbImg: '' }),
  row('/shop_addr_page', { courseId: '401' }),
  row('/add_addr_page', { addrId: '' }),
  row('/logistice_page', { orderId: '7008' }),
  row('/pub_comment_org_course_page', { pkId: '901', isComment: '0' }),
  row('/org_home_main', { orgId: '5120' }),
  row('/mine_earnings_out'),
  row('/mine_earnings_list_detail'),
  row('/mine_pingke_list'),
  row('/mine_level_detail'),
  row('/conversation_page', { userId: '3302' }),
  row('/conversation__list_page'),
  row('/share_photo_page', { kcId: '401' }),
  row('/user_square_page'),
  row('/mine_custom_message', { wzId: '1' }),
  row('/user_square_search_page'),
  row('/user_safe'),
  row('/user_safe_main', { safeType: '1' }),
  row('/user_safe_reset_pwd', { verifyCode: '123456' }),
  row('/user_safe_bind_phone'),
  row('/apply_free_course', { kcId: '403', uId: '3302' }),
];

/** The address a row opens, as the app's navigator writes it. */
export function routeAddress({ path, params }: RouteWalkRow): string {
  const filled = Object.entries(params).map(([k, v]) => [k, v.replace('{standin}', standinUrl())]);
  const query = new URLSearchParams(filled).toString();
  return query ? `${path}?${query}` : path;
}

/** A short name for a row in test titles and messages. */
export const rowName = (r: RouteWalkRow): string => routeAddress(r);

/**
 * Opens a row's screen over the app's root screen through the test hook (the app is started
 * already, `acceptedStart` or `loggedInStart`), and waits until it is on top. A screen that needs
 * an account may put the login screen over itself; that counts as open.
 */
export async function openRoute(page: Page, r: RouteWalkRow): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((to) => void window.__app!.router.navigateTo(to).catch(() => {}), routeAddress(r));
  await expect
    .poll(() => page.locator('.nav-page-top').getAttribute('data-route'))
    .toMatch(new RegExp(`^(${escapeRe(r.path)}|/login)(\\?|$)`));
}

/** Back to the root screen, past a login screen a page may have opened over itself. */
export async function backToRoot(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const app = window.__app!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    for (
      let i = 0;
      i < 5 && document.querySelector('.nav-page-top')?.getAttribute('data-route') !== '/';
      i++
    ) {
      app.router.pop();
      await frame();
    }
    for (let i = 0; i < 60; i++) {
      await frame();
      if (
        document.querySelectorAll('.nav-page').length === 1 &&
        document.querySelector('.nav-page-top')?.getAttribute('data-route') === '/'
      )
        return;
      await new Promise((r) => setTimeout(r, 25));
    }
  });
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface DrawnFaults {
  noFont: string[];
  clipped: string[];
  symbols: string[];
  overlaps: string[];
  cutText: string[];
}

/**
 * What the screen on top and any dialog over it draw wrong whatever the font: characters no face
 * of the app draws (a private-use or unassigned code point, an emoji left to the machine's fonts,
 * a replacement character), in text or in a pseudo-element's content; a symbol character standing
 * where a picture belongs; controls cut by a container that hides its overflow; text drawn over
 * the text of another element; and text cut by its box without an ellipsis. Runs in the page.
 */
export function drawnFaults(): DrawnFaults {
  const NO_FONT = /[\p{Co}\p{Cn}\p{Emoji_Presentation}\uFFFD]|\uFE0F/u;
  const hex = (s: string) => [...s].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');
  const seen = (e: Element) =>
    (e as HTMLElement).checkVisibility?.() !== false && e.getClientRects().length > 0;
  const top = document.querySelector('.nav-page-top');
  // Dialogs and sheets are drawn outside the page, straight under the body.
  const overlays = [...document.body.children].filter(
    (e) => e.id !== 'root' && e.tagName !== 'SCRIPT' && seen(e),
  );
  const roots = [top, ...overlays].filter((e): e is Element => e !== null);
  const noFont: string[] = [];
  const clipped: string[] = [];
  const symbols: string[] = [];
  const overlaps: string[] = [];
  const cutText: string[] = [];
  // Characters that stand in for icons: a glass, a list, arrows, a cross, stars, ticks, a menu.
  // Standing alone (a text of its own, or a word of its own at the end of a label) each is an
  // icon, which the app draws as a picture; none is a text of the screens.
  const SYMBOL = /^[⌕▤‹›✕✖☆★▾▴▸◂▼▲▶◀✓✔☰≡⋯⌂←→↑↓♡♥]+$/u;
  const name = (e: Element) => `${e.tagName.toLowerCase()}.${String(e.className).split(' ')[0]}`;
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const bad = [...text].filter((c) => NO_FONT.test(c));
      if (bad.length > 0 && n.parentElement && seen(n.parentElement))
        noFont.push(`"${text.trim().slice(0, 20)}" draws ${hex(bad.join(''))}`);
      const words = text.trim().split(/\s+/);
      const icon = words.find((w) => SYMBOL.test(w));
      if (icon && n.parentElement && seen(n.parentElement))
        symbols.push(`${name(n.parentElement)} "${text.trim().slice(0, 20)}" draws "${icon}"`);
    }
    for (const el of root.querySelectorAll('*')) {
      for (const pseudo of ['::before', '::after']) {
        const content = getComputedStyle(el, pseudo).content;
        if (!content.startsWith('"')) continue;
        const bad = [...content.slice(1, -1)].filter((c) => NO_FONT.test(c));
        if (bad.length > 0 && seen(el))
          noFont.push(`${el.tagName.toLowerCase()}.${el.className}${pseudo} draws ${hex(bad.join(''))}`);
        if (SYMBOL.test(content.slice(1, -1).trim()) && seen(el))
          symbols.push(`${name(el)}${pseudo} draws "${content.slice(1, -1)}"`);
      }
    }
    // Only what is drawn counts: a control without background or border is drawn by its content,
    // and the rest of its box (a tap area grown past the drawing) may reach beyond its container.
    const drawnBox = (c: HTMLElement): DOMRect => {
      const st = getComputedStyle(c);
      const painted =
        st.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        st.backgroundImage !== 'none' ||
        st.boxShadow !== 'none' ||
        ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => Number.parseFloat(st.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
      if (painted) return c.getBoundingClientRect();
      // Its text and pictures, each as far as the control's own parts let it show: a line that
      // ends in an ellipsis is cut by its own box, on purpose, not by a container.
      const parts: DOMRect[] = [];
      const walker = document.createTreeWalker(c, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const isText = n.nodeType === Node.TEXT_NODE;
        if (!isText && !['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO'].includes((n as Element).tagName)) continue;
        let rects: DOMRect[];
        if (isText) {
          const range = document.createRange();
          range.selectNodeContents(n);
          rects = [...range.getClientRects()];
        } else rects = [(n as Element).getBoundingClientRect()];
        for (let a = n.parentElement; a && a !== c; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
          const b = a.getBoundingClientRect();
          rects = rects.map((r) => {
            const x0 = st.overflowX === 'visible' ? r.left : Math.max(r.left, b.left);
            const x1 = st.overflowX === 'visible' ? r.right : Math.min(r.right, b.right);
            const y0 = st.overflowY === 'visible' ? r.top : Math.max(r.top, b.top);
            const y1 = st.overflowY === 'visible' ? r.bottom : Math.min(r.bottom, b.bottom);
            return new DOMRect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
          });
        }
        parts.push(...rects.filter((r) => r.width > 0 && r.height > 0));
      }
      if (parts.length === 0) return c.getBoundingClientRect();
      const left = Math.min(...parts.map((r) => r.left));
      const top = Math.min(...parts.map((r) => r.top));
      return new DOMRect(
        left,
        top,
        Math.max(...parts.map((r) => r.right)) - left,
        Math.max(...parts.map((r) => r.bottom)) - top,
      );
    };
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="switch"], input, textarea',
    );
    for (const c of controls) {
      if (!seen(c)) continue;
      const first = drawnBox(c);
      if (first.width === 0 || first.height === 0) continue;
      // What of the control can ever show: a scroller brings the rest into view, so past one only
      // its own box counts further out.
      const r = { left: first.left, top: first.top, right: first.right, bottom: first.bottom };
      const label = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 20);
      for (let e = c.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = e.getBoundingClientRect();
        const box = {
          left: b.left + e.clientLeft,
          top: b.top + e.clientTop,
          right: b.left + e.clientLeft + e.clientWidth,
          bottom: b.top + e.clientTop + e.clientHeight,
        };
        const cut = (lo: number, hi: number, boxLo: number, boxHi: number) =>
          Math.max(0, boxLo - lo) + Math.max(0, hi - boxHi);
        const inside =
          r.right > box.left + 1 &&
          r.left < box.right - 1 &&
          r.bottom > box.top + 1 &&
          r.top < box.bottom - 1;
        // Wholly outside (a carousel's other slides, a row scrolled away) is hidden on purpose;
        // partly is cut. A scroller cuts too when it scrolls by only a few pixels and less than
        // the control's size: a box a little too small, not a list to scroll through.
        const cuts = (v: string, amount: number, range: number, size: number) =>
          amount > 1 && (hides(v) || (scrolls(v) && range < Math.min(size, 32)));
        const cutX = cut(r.left, r.right, box.left, box.right);
        const cutY = cut(r.top, r.bottom, box.top, box.bottom);
        if (
          inside &&
          (cuts(s.overflowX, cutX, e.scrollWidth - e.clientWidth, first.width) ||
            cuts(s.overflowY, cutY, e.scrollHeight - e.clientHeight, first.height))
        ) {
          clipped.push(
            `${c.tagName.toLowerCase()} "${label}" cut ${Math.round(cutX)}×${Math.round(cutY)} px by ${e.tagName.toLowerCase()}.${e.className}`,
          );
          break;
        }
        if (scrolls(s.overflowX))
          [r.left, r.right] = [Math.max(r.left, box.left), Math.min(r.right, box.right)];
        if (scrolls(s.overflowY))
          [r.top, r.bottom] = [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)];
        if (r.left >= r.right || r.top >= r.bottom) break;
      }
    }
    textFaults(root, overlaps, cutText);
  }
  return { noFont, clipped, symbols, overlaps, cutText };

  /**
   * Text boxes of two elements that overlap, and text cut by a box that hides its overflow without
   * an ellipsis. Each line of text counts as far as the boxes around it let it show; text in a
   * bar that floats (fixed, sticky or absolute) over a list that scrolls beneath it is drawn over
   * that list on purpose.
   */
  function textFaults(root: Element, overlaps: string[], cutText: string[]): void {
    interface Line {
      el: Element;
      text: string;
      box: DOMRect;
      scroller: Element | null;
      floats: boolean;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!text || !el || !seen(el)) continue;
      const st = getComputedStyle(el);
      if (st.visibility !== 'visible' || Number(st.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      let scroller: Element | null = null;
      let floats = false;
      let ellipsis = false;
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        let cutBy: Element | null = null;
        scroller = null;
        floats = false;
        ellipsis = false;
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'))
            ellipsis = true;
          if (['fixed', 'sticky', 'absolute'].includes(s.position) && scroller === null) floats = true;
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const scrolls = (v: string) => v === 'auto' || v === 'scroll';
          if (scroller === null && (scrolls(s.overflowX) || scrolls(s.overflowY))) scroller = a;
          const b = a.getBoundingClientRect();
          const clip = {
            left: b.left + a.clientLeft,
            top: b.top + a.clientTop,
            right: b.left + a.clientLeft + a.clientWidth,
            bottom: b.top + a.clientTop + a.clientHeight,
          };
          const next = {
            left: s.overflowX === 'visible' ? box.left : Math.max(box.left, clip.left),
            right: s.overflowX === 'visible' ? box.right : Math.min(box.right, clip.right),
            top: s.overflowY === 'visible' ? box.top : Math.max(box.top, clip.top),
            bottom: s.overflowY === 'visible' ? box.bottom : Math.min(box.bottom, clip.bottom),
          };
          const shown = next.right - next.left > 0 && next.bottom - next.top > 0;
          // Cut partly (not scrolled or slid wholly out of view) by a box that hides the rest.
          const hides = (v: string) => v === 'hidden' || v === 'clip';
          const lostX = box.right - box.left - Math.max(0, next.right - next.left);
          const lostY = box.bottom - box.top - Math.max(0, next.bottom - next.top);
          if (
            cutBy === null &&
            shown &&
            ((hides(s.overflowX) && lostX > 1.5) || (hides(s.overflowY) && lostY > 1.5))
          )
            cutBy = a;
          box = next;
          if (!shown) break;
        }
        const w = box.right - box.left;
        const h = box.bottom - box.top;
        if (w <= 0 || h <= 0) continue;
        if (cutBy && !ellipsis && h > 4)
          cutText.push(`"${text.slice(0, 20)}" cut ${Math.round(r.right - box.right)} px by ${name(cutBy)}`);
        // The glyphs fill the em box, not the taller line box a range reports (for this face 1.45 em):
        // lines set closer than that do not draw over each other.
        const em = Number.parseFloat(st.fontSize);
        const middle = (r.top + r.bottom) / 2;
        const top = Math.max(box.top, middle - em / 2);
        const bottom = Math.min(box.bottom, middle + em / 2);
        if (bottom > top)
          lines.push({ el, text, box: new DOMRect(box.left, top, w, bottom - top), scroller, floats });
      }
    }
    // Glyph boxes of two lines may touch; over 2 px each way they are drawn one over the other.
    const SLACK = 2;
    for (let i = 0; i < lines.length; i++) {
      const a = lines[i]!;
      for (let j = i + 1; j < lines.length; j++) {
        const b = lines[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x <= SLACK || y <= SLACK) continue;
        // A bar over a list that scrolls beneath it.
        if (a.scroller !== b.scroller && (a.floats || b.floats)) continue;
        overlaps.push(
          `"${a.text.slice(0, 20)}" and "${b.text.slice(0, 20)}" overlap ${Math.round(x)}×${Math.round(y)} px`,
        );
      }
    }
  }
}
