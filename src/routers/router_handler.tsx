/*
 * Turns a route's query into the arguments of a screen and wraps that screen, loaded on demand, in
 * a function the route table can register. `routeHandler` joins a declared route, an argument
 * parser and a module loader; the parser is the route's declared keys read as texts unless one is
 * given. When a handler is called, it parses first, stops with null if the parser refuses the
 * query, logs if asked to, and then builds the element. The route table finds the handlers among
 * the exports by their `route` property, so each must stay exported and no two may share a route.
 */
import { createElement, type ReactElement, Suspense } from 'react';
import { PicSwiperItem } from '../model/pic_swiper_item';
import { lazyScreen, type ScreenModule } from '../navigation/lazy_screen';
import type { Params } from '../navigation/router';
import { type DeclaredKeys, type KeyName, type RequiredKey, ROUTES, type RouteConstant, Routes, type ScreenArgs } from '../navigation/routes';
import { isWebAddress } from '../platform/url_launcher';
import { EmptyRoutePage } from '../widgets/empty_route_page';
import { LoadingView } from '../widgets/loading_view';
import { ScreenBoundary } from '../widgets/screen_boundary';

/** The first value of a key, or undefined when the query lacks it. */
export function first(params: Params, key: string): string | undefined {
  // Only the query's own keys count, so a name that objects inherit, such as `constructor`, reads
  // as absent. `{ id: ['1', '2'] }` gives '1', and `{ id: [''] }` gives the empty string, which
  // callers must keep apart from undefined.
  return Object.hasOwn(params, key) ? params[key]?.[0] : undefined;
}

/** Turns a query into a screen's arguments; `keys` are the keys it reads, in the screen's order. */
export interface ArgParser<A> {
  /**
   * Null is not part of this signature: a parser that may refuse a query says so in its `A`, as
   * `ArgParser<A | null>`.
   */
  (params: Params): A;
  /**
   * Also the mark by which `routeHandler` tells a parser from a loader, and the list the route
   * table copies into its rows. A bare function without it would be taken for the loader.
   */
  readonly keys: readonly string[];
}

/** The key names a route's handler reads, as its declaration lists them. */
type KeysOf<C extends RouteConstant> = KeyName<DeclaredKeys<C>[number]>;

/** The keys a route's handler reads, in the screen's order, as its declaration lists them. */
function routeKeys<C extends RouteConstant>(route: C): KeysOf<C>[] {
  // A declaration is one text split at single spaces: the first word is dropped and the rest are
  // keys, with a trailing "?" on the optional ones. A declaration ending in `id type?` gives
  // ['id', 'type'], and one of a single word gives an empty list. A double space would yield an
  // empty key.
  return ROUTES[route]
    .split(' ')
    .slice(1)
    .map((k) => (k.endsWith('?') ? k.slice(0, -1) : k)) as KeysOf<C>[];
}

/** A parser of its own for a route, over the keys its declaration lists. */
export function parser<A>(route: RouteConstant, parse: (params: Params) => A): ArgParser<A> {
  // `Object.assign` writes `keys` onto the function it is given and returns that same function.
  // Pass a fresh function each time: one shared by two routes would end up with the keys of the
  // later call for both.
  return Object.assign(parse, { keys: routeKeys(route) });
}

/**
 * A query read by its route's declared keys, in the screen's order: each key's first value as it
 * was decoded, an optional one left out when the query lacks it. Undefined when the query lacks a
 * key the route requires, which only a path not built by the typed navigation can.
 */
export function readArgs<C extends RouteConstant>(route: C, params: Params): ScreenArgs<C> | undefined {
  // Gathers declared keys only, so whatever else the query carries never reaches the screen's
  // props.
  const args: Record<string, string> = {};
  // With `id type?` declared, `{ id: ['7'], from: ['x'] }` gives { id: '7' }, while `{ type: ['2']
  // }` stops at `id` and gives undefined.
  for (const declared of ROUTES[route].split(' ').slice(1)) {
    const optional = declared.endsWith('?');
    const key = optional ? declared.slice(0, -1) : declared;
    const value = first(params, key);
    // The test is against undefined and not for truth, because an empty text is a value: `id=`
    // satisfies a required `id`. An absent optional key is not set at all, so the screen sees a
    // missing prop and its own default can apply.
    if (value !== undefined) args[key] = value;
    else if (!optional) return undefined;
  }
  // The cast holds because the loop has returned early if a required key was absent; the values
  // are texts in each case, whatever they look like.
  return args as ScreenArgs<C>;
}

/**
 * The usual rule, `readArgs`. A query without a key its route requires still opens the screen,
 * with that key empty, as a jump that had no value for it gives it.
 */
export function texts<C extends RouteConstant>(route: C): ArgParser<ScreenArgs<C>> {
  // `readArgs` answers with an object even when no key is declared, so the fallback runs only when
  // a required key is missing. The result is never null, which is why a handler using this rule
  // always builds an element.
  return parser(route, (params) => readArgs(route, params) ?? withRequiredEmpty(route, params));
}

/**
 * Called only after `readArgs` has given up, so at least one key is missing here. It fills in
 * those keys and leaves the absent optional ones absent: for `id type?` and an empty query the
 * screen gets { id: '' } and no `type`.
 */
function withRequiredEmpty<C extends RouteConstant>(route: C, params: Params): ScreenArgs<C> {
  // Must judge a key as missing exactly as `readArgs` does, through `first` and the "?" suffix. If
  // the two differed, the second reading below could still return undefined.
  const missing = ROUTES[route]
    .split(' ')
    .slice(1)
    .filter((k) => !k.endsWith('?') && first(params, k) === undefined);
  // Names the route's path and the missing keys, not the values that did arrive. It is the one
  // trace that the screen was opened with an empty text instead of a real one.
  console.log(`${Routes[route]} opened without ${missing.join(', ')}`);
  // The spread makes a copy, so the caller's `params` stay as they were, and the filled keys come
  // last to win over an entry with an empty list. Each required key now has a first value, which
  // is what the `!` relies on.
  return readArgs(route, { ...params, ...Object.fromEntries(missing.map((k) => [k, ['']])) })!;
}

/** The declared keys a screen's props leave optional although its route requires them. */
type Loosened<C extends RouteConstant, S> = S extends (props: infer P) => unknown ? { [K in RequiredKey<C> & keyof P]: undefined extends P[K] ? K : never }[RequiredKey<C> & keyof P] : never;

/** `Ok` when the screen counts on every key its route requires, an error naming the rest otherwise. */
type TakesRequired<C extends RouteConstant, S, Ok extends unknown[]> = [Loosened<C, S>] extends [never] ? Ok : [error: `props left optional that the route requires: ${Loosened<C, S> & string}`];

/**
 * A plain function with its description attached as properties: the router needs only the call,
 * while the route table reads `route` and `parse.keys` without calling it. `R` includes null only
 * for a handler whose parser may refuse the query.
 */
export interface ScreenHandler<A, R extends ReactElement | null = ReactElement, C extends RouteConstant = RouteConstant> {
  /**
   * Calling it builds an element and does not wait for the screen's code; that wait happens when
   * the element is drawn.
   */
  (params: Params): R;
  /** The route it serves. */
  readonly route: C;
  /** The screen the handler builds. */
  readonly screen: string;
  /**
   * Typed with null for all handlers, since this interface also describes those whose parser can
   * refuse a query. Its `keys` are what the route table shows for the route.
   */
  readonly parse: ArgParser<A | null>;
  /** Loads the module that holds the screen. */
  readonly load: () => Promise<Record<string, unknown>>;
  /** Loads the screen ahead of its first draw, which then does not suspend. */
  readonly preload: () => Promise<void>;
}

/**
 * The line is built from parsed arguments, so it is never written for a query the parser refuses.
 */
export interface HandlerOptions<A> {
  /** A console line written once the keys are read. */
  log?: (args: A) => string;
}

/**
 * One route's handler: the route, its screen's name and the module that holds the screen (its
 * export of the screen's name, checked against the arguments). The query becomes the arguments by
 * the route's declared keys, or by a parser of its own.
 */
export function routeHandler<const C extends RouteConstant, const N extends string, M extends ScreenModule<N, ScreenArgs<C>>>(
  route: C,
  screen: N,
  load: () => Promise<M>,
  ...options: TakesRequired<C, M[N], [options?: HandlerOptions<ScreenArgs<C>>]>
): ScreenHandler<ScreenArgs<C>, ReactElement, C>;
/**
 * For a parser that always gives arguments. It must stand before the overload that allows null:
 * overloads are tried in order, and such a parser fits both, so the other order would add null to
 * the handler's result. `NoInfer` lets the parser alone decide `A`, and the module's export is
 * then checked against it.
 */
export function routeHandler<const C extends RouteConstant, A extends object, const N extends string>(
  route: C,
  screen: N,
  parse: ArgParser<A>,
  load: () => Promise<ScreenModule<N, NoInfer<A>>>,
  options?: HandlerOptions<A>,
): ScreenHandler<A, ReactElement, C>;
/**
 * For a parser that can answer null. The null shows in the handler's result type, so the code that
 * calls the handler has to deal with a page that is not there.
 */
export function routeHandler<const C extends RouteConstant, A extends object, const N extends string>(
  route: C,
  screen: N,
  parse: ArgParser<A | null>,
  load: () => Promise<ScreenModule<N, NoInfer<A>>>,
  options?: HandlerOptions<A>,
): ScreenHandler<A, ReactElement | null, C>;
/**
 * The one body behind the three overloads. Its loose types are not visible to callers, so the
 * checks on route, screen and props live in the signatures above and a change here must keep to
 * what they promise.
 */
export function routeHandler(route: RouteConstant, screen: string, ...rest: unknown[]): ScreenHandler<object, ReactElement | null> {
  // The third argument is a parser if it is a function carrying `keys`; a loader is a bare arrow
  // and has none. Without a parser, `texts(route)` is put in front, so both forms end up as
  // parser, loader, options. For `routeHandler('login', 'LoginPage', load)` the list becomes
  // [texts('login'), load], and `options` falls back to an empty object.
  const [parse, load, options = {}] = (typeof rest[0] === 'function' && 'keys' in rest[0] ? rest : [texts(route), ...rest]) as [ArgParser<object | null>, () => Promise<Record<string, unknown>>, HandlerOptions<object>?];
  // Created once per handler, outside the function below. A component made anew on each call would
  // be a different type to React, which would then discard the screen's state and mount it again.
  const component = lazyScreen(screen, load as () => Promise<ScreenModule<string, object>>, <LoadingView />);
  const handler = (params: Params): ReactElement | null => {
    const args = parse(params);
    // Has to come before the log and `createElement`: both count on an arguments object. An empty
    // object is not a refusal and goes on to open the screen.
    if (args === null) return null;
    // Runs when the handler is called, before the element is drawn, so the line appears even if
    // the screen's code then fails to load.
    if (options.log) console.log(options.log(args));
    // The boundary encloses `Suspense` because `Suspense` covers only the waiting; a failed load
    // is thrown while drawing and goes up to the nearest boundary. The arguments become the props
    // directly, so a route must not declare a query key named `key`, which React keeps for itself
    // and does not pass on.
    return (
      <ScreenBoundary>
        <Suspense fallback={<LoadingView />}>{createElement(component, args)}</Suspense>
      </ScreenBoundary>
    );
  };
  // These properties make the function a table entry. The route table walks this module's exports
  // and takes the functions with a text `route`; the exported parsers and helpers have none and
  // are passed over. It throws if two handlers carry the same route.
  return Object.assign(handler, { route, screen, parse, load, preload: component.preload });
}

/**
 * Written as a bare function and not through `routeHandler`, so it has no `route` and gets no row;
 * the route table installs it separately. Any reason other than 'query', a missing one included,
 * counts as 'route': `{ path: ['/x'] }` gives the path '/x' with the reason 'route'.
 */
export const notFoundHandler = (params: Params): ReactElement => <EmptyRoutePage title="" path={first(params, 'path')} reason={first(params, 'reason') === 'query' ? 'query' : 'route'} />;

/**
 * For the log lines below: an absent argument prints as nothing, where a template would otherwise
 * print the word "undefined".
 */
const text = (v: string | undefined) => v ?? '';

// The rows that do more than take first values.

/** A bare "/home" is the community tab. */
export const parseHomeArgs = parser('home', (params) => ({ index: first(params, 'index') ?? '0' }));

/** The older subject page takes its id as an integer; anything else leaves it without one. */
export const parseKaozhiMainArgs = parser('kaozhi_main', (params): { id?: number } => {
  const raw = first(params, 'id');
  // No id at all is an ordinary way to open the page, so it returns without the log line that a
  // malformed id gets.
  if (raw === undefined) return {};
  // The pattern is checked before converting because `Number` accepts too much: '' would become 0,
  // '0x10' 16 and '1e3' 1000. Here these give NaN, while '42', '+42' and '042' all give 42 and
  // '-5' gives -5.
  const id = /^[+-]?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  // One test for two cases: NaN from the pattern above, and digits too large to be held exactly.
  // '9007199254740993' passes the pattern but is beyond the safe range, and would otherwise turn
  // silently into a neighbouring id.
  if (!Number.isSafeInteger(id)) {
    console.log(`kaozhi_main id is not a decimal integer: ${raw}`);
    // An empty object and not null: the page still opens, just without an id. Null would keep it
    // from opening.
    return {};
  }
  return { id };
});

/** The viewer opens only on a web picture; a broken item opens nothing. */
export const parsePicSwiperDetailArgs = parser('pic_swiper_detail', (params): { item: PicSwiperItem; index: number } | null => {
  // The value has already been decoded with the query and goes to `JSON.parse` as it is. Decoding
  // it again would damage a picture address that contains percent escapes of its own.
  const raw = first(params, 'picSwiperItem');
  // Declared outside the `try` because the address check after it needs the item; each path
  // through the `catch` returns, so it is set by then.
  let item: PicSwiperItem;
  try {
    // Thrown so that a missing item takes the same way out as broken JSON or an error from
    // `fromJson`: one log line, then null.
    if (raw === undefined) throw new Error('no picSwiperItem');
    item = PicSwiperItem.fromJson(JSON.parse(raw));
  } catch (e) {
    // JavaScript can throw any value, so `message` is read only from a real Error and the rest is
    // turned into text.
    console.log(`pic_swiper_detail opens nothing: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  // Well-formed JSON is not enough. `{}` parses, and an item that comes out with no address, or
  // with one `isWebAddress` turns down, is refused here before the viewer is built.
  if (!item.picUrl || !isWebAddress(item.picUrl)) {
    console.log(`pic_swiper_detail opens nothing: not a web picture ${item.picUrl}`);
    return null;
  }
  // The link carries a single item, so the index is fixed at 0 and not taken from the query.
  return { item, index: 0 };
});

/** The report form is always opened with "1" for both of its arguments. */
export const parseReportArgs = parser('report', () => ({ id: '1', type: '1' }));

// App shell
export const homeHandler = routeHandler('home', 'Index', parseHomeArgs, () => import('../views/index/index'));

// Community tab and search
export const moreTopicHandler = routeHandler('more_topic', 'TopicListPage', () => import('../ui/home/top/topic_list_page'));
/**
 * The same screen and module as `more_topic`, under a second route. It needs a handler of its own
 * because a handler carries one route, and the route table throws for a declared route without
 * one.
 */
export const kaoZhiFavoriteMainHandler = routeHandler('kaozhi_choice_favorite', 'TopicListPage', () => import('../ui/home/top/topic_list_page'));
export const homeSearchMainHandler = routeHandler('home_search_main', 'HomeSearchPage', () => import('../ui/home/home/home_search_page'));
export const youxiuHandler = routeHandler('youxiu', 'YouXiuPage', () => import('../views/home/youxiu_page'));

// Post detail pages
export const homeExpDetailHandler = routeHandler('home_exp_detail', 'HomeExpDetailPage', () => import('../ui/home/detail/home_exp_detail_page'));
export const homeNoteDetailHandler = routeHandler('home_note_detail', 'HomeNoteDetailPage', () => import('../ui/home/detail/home_note_detail_page'));
export const homeAskDetailHandler = routeHandler('home_ask_detail', 'HomeAskDetailPage', () => import('../ui/home/detail/home_ask_detail_page'));
export const homeAnswerDetailHandler = routeHandler('home_answer_detail', 'HomeAnswerDetailPage', () => import('../ui/home/detail/home_answer_detail_page'));
/**
 * The parser may answer null, so this resolves to the third overload and the handler may return
 * null in place of an element. The parser has to come before the loader.
 */
export const picSwiperDetailPageHandler = routeHandler('pic_swiper_detail', 'PicSwiper', parsePicSwiperDetailArgs, () => import('../ui/home/detail/pic_swiper_detail_page'));

// Notice and resource detail pages
export const homeSourceDetailHandler = routeHandler('home_source_detail', 'HomeSourceDetailPage', () => import('../ui/home/detail/home_source_detail_page'));
export const homeNoticeNewsDetailHandler = routeHandler('home_notice_news_detail', 'HomeNoticeNewsDetailPage', () => import('../ui/home/detail/home_notice_news_detail_page'));
export const homeNoticeSubDetailHandler = routeHandler('home_notice_sub_detail', 'HomeNoticeSubDetailPage', () => import('../ui/home/detail/home_notice_sub_detail_page'));
export const homeNoticePubDetailHandler = routeHandler('home_notice_pub_detail', 'HomeNoticePubDetailPage', () => import('../ui/home/detail/home_notice_pub_detail_page'));
export const payForSourcePageHandler = routeHandler('pay_for_source', 'PayForSourcePage', () => import('../ui/home/detail/pay_for_source_page'));

// Exam hub tab
export const kaoZhiChoiceMainHandler = routeHandler('kaozhi_choice_main', 'KaozhiChoiceMainPage', () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_main'));
export const pubKaozhiHomeHandler = routeHandler('pub_kaozhi_home', 'KaoZhiPubHomePage', () => import('../ui/kaozhi/kaozhi_choose/kaozhi_pub_home_page'), {
  // With the id '12' this writes `id >>>>  12`; without an id the line ends after the arrows.
  log: (a) => `id >>>>  ${text(a.id)}`,
});
/**
 * Three routes with similar names open three different screens: `kaozh_home` opens KaoZhiMainPage,
 * `kaozhi_main2` opens KaoZhiMain2Page and `kaozhi_main` opens KaoZhiPage. The types check that
 * the route is declared and that the module has the named export, but not that the right two were
 * paired, so a mix-up between screens with matching props would compile.
 */
export const kaozhiHomeHandler = routeHandler('kaozh_home', 'KaoZhiMainPage', () => import('../ui/kaozhi/kaozhi_home/kaozhi_main'));
export const kaozhiMain2Handler = routeHandler('kaozhi_main2', 'KaoZhiMain2Page', () => import('../ui/kaozhi/kaozhi_choose/kaozhi_main2'));

// Subjects, practice and exam prep
export const aboutSummeryHandler = routeHandler('about_summery', 'AboutSummeryPage', () => import('../views/kaozhi/about_summery_page'));
export const kaozhiCommentsHandler = routeHandler('kaozhi_comments', 'KaoZhiCommentsPage', () => import('../views/kaozhi/kaozhi_comments_page'));
export const upFlagHandler = routeHandler('up_flag', 'KaoZhiFlagPage', () => import('../views/kaozhi/kaozhi_flag_page'));
export const kaozhiChoiceListsHandler = routeHandler('kaozhi_choice_lists_page', 'KaoZhiChoiceListsPage', () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_lists_page'));
/**
 * The second argument must be the export's exact spelling, which need not follow the route or the
 * file: here KaozhiChoiceAllListPage comes from a module named with `lists`.
 */
export const kaozhiChoiceAllListsHandler = routeHandler('kaozhi_choice_all_lists_page', 'KaozhiChoiceAllListPage', () => import('../ui/kaozhi/kaozhi_choose/kaozhi_choice_all_lists_page'));
export const kaozhiListsPageHandler = routeHandler('kaozhi_list_page', 'KaoZhiListPage', () => import('../ui/kaozhi/kaozhi_home/kaozhi_list_page'));
export const kaozhiChooseSubPageHandler = routeHandler('kaozhi_choose_sub', 'KaoZhiChoosePage', () => import('../ui/kaozhi/kaozhi_home/kaozhi_choose_page'));
export const choosePreCourseFlagPageHandler = routeHandler('choose_pre_course_flag', 'ChoosePreCourseFlagPage', () => import('../ui/precourse/choose_pre_course_flag_page'));
export const h5PreCourseHandler = routeHandler('h5_pre_course', 'H5PreCoursePage', () => import('../ui/precourse/h5_pre_course_page'), {
  // Prints the argument as the screen receives it, already decoded, and not the query it came
  // from.
  log: (a) => `ulr >>>>  ${text(a.url)}`,
});
export const searchSubPageHandler = routeHandler('search_sub_main', 'SearchSubPage', () => import('../ui/kaozhi/kaozhi_choose/search_sub_page'));
export const kaozhiPracticeHomePageHandler = routeHandler('kaozhi_practice_home', 'KaozhiPracticeHomePage', () => import('../ui/kaozhi/kaozhi_home/kaozhi_practice_home_page'));

// Login, registration and onboarding
export const loginHandler = routeHandler('login', 'LoginPage', () => import('../views/login/login_page'));
export const bindPhoneHandler = routeHandler('bind_phone', 'BindPhonePage', () => import('../views/login/bind_phone_page'));
export const registerHandler = routeHandler('user_register', 'RegisterPage', () => import('../views/login/register_page'));
export const forgetHandler = routeHandler('forget_pwd', 'ForgetPwdPage', () => import('../views/login/forget_pwd_page'));
export const confirmPwdHandler = routeHandler('confirm_pwd', 'ConfirmPwdPage', () => import('../views/login/confirm_pwd_page'));
export const privacyHandler = routeHandler('privacy', 'PrivacyPage', () => import('../views/login/privacy_page'));
export const choosePreCoursePageHandler = routeHandler('choose_pre_course', 'ChoosePreCoursePage', () => import('../ui/login_pre/choose_pre_course_page'));
export const preLoginImprovePageHandler = routeHandler('pre_login_improve_info', 'PreLoginImproveInfoPage', () => import('../ui/login_pre/pre_login_improve_info_page'));
export const preLoginSameBroPageHandler = routeHandler('pre_login_same_bro', 'PreLoginSameBroPage', () => import('../ui/login_pre/pre_login_same_bro_page'));

// Publishing
export const publishExpHandler = routeHandler('publish_exp', 'PublishExpPage', () => import('../ui/pub/publish_exp_page'));
export const pubExpPreHandler = routeHandler('pub_exp_pre', 'PublishExpPrePage', () => import('../ui/pub/publish_exp_pre_page'), {
  log: (a) => `content >>. ${text(a.content)}`,
});
export const pubExpThirdHandler = routeHandler('pub_exp_third', 'PublishExpThirdPage', () => import('../ui/pub/publish_exp_third_page'), {
  // Same wording as the line for `pub_exp_pre`, so the console line alone does not tell which of
  // the two routes was opened.
  log: (a) => `content >>. ${text(a.content)}`,
});
export const publishNoteHandler = routeHandler('publish_note', 'PublishNotePage', () => import('../ui/pub/publish_note_page'));
export const publishSourceHandler = routeHandler('publish_source', 'PublishSourcePage', () => import('../ui/pub/publish_source_page'));
export const pubAskHandler = routeHandler('pub_ask_main', 'PublishAskPage', () => import('../ui/pub/publish_ask_page'));
/**
 * Grouped here by what it serves; its module lies under the home folder. The grouping has no
 * effect on registration, whose order comes from the declaration of the routes and not from the
 * order of these exports.
 */
export const publishAskInviteListHandler = routeHandler('pub_ask_invite_list', 'PublishAskInviteListPage', () => import('../ui/home/home/pub_ask_invite_list_page'));
export const pubforAskHandler = routeHandler('pub_for_ask_page', 'PubForAskPage', () => import('../ui/pub/pub_for_ask_page'));
export const pubNotesHandler = routeHandler('pub_notes', 'PubNoteHomePage', () => import('../ui/pub/pub_note_home_page'));
/**
 * Not to be confused with `choose_cours` further down, which opens ChooseCoursePage from another
 * folder. Both route names end without an "e", and the text here must match the declared one.
 */
export const pubChooseCourseHandler = routeHandler('pub_choose_cours', 'PubChooseCoursePage', () => import('../views/publish/pub_choose_course_page'));
export const exportHandler = routeHandler('export', 'ExportPage', () => import('../views/common_page/export_page'));
export const commentHandler = routeHandler('comment_page', 'PubCommentPage', () => import('../views/publish/pub_comment_page'));
/**
 * This parser ignores the query, so an id or type in the link does not change what the form gets.
 * The handler's `parse.keys` still lists the keys the route declares, since `parser` takes them
 * from the declaration.
 */
export const reportHandler = routeHandler('report', 'ReportPage', parseReportArgs, () => import('../ui/report/report_page'));

// Course catalogue, checkout and orders
export const pubTeacherCoursePageHandler = routeHandler('pub_teacher_course', 'PubTeacherCoursePage', () => import('../ui/course/pub_teacher_course_page'));
export const teacherFocusCoursePageHandler = routeHandler('teacher_focus_course_choice', 'ChoiceTeacherCoursePage', () => import('../ui/course/choice_teacher_course_page'));
export const courseListMainPageHandler = routeHandler('course_list_main', 'CourseListMainPage', () => import('../ui/course/course_list_main_page'));
/**
 * With no parser given, the arguments arrive as texts, ids included. A screen that wants a number
 * must convert it itself, or its route needs a parser such as the one `kaozhi_main` has.
 */
export const courseDetailPageHandler = routeHandler('course_detail_main', 'CourseDetailPage', () => import('../ui/course/course_detail_page'));
export const payPreCoursePageHandler = routeHandler('pay_course_pre', 'PayCoursePrePage', () => import('../ui/course/pay_course_pre_page'));
export const payPreOrgCoursePageHandler = routeHandler('pay_org_course_pre', 'PayOrgCoursePrePage', () => import('../ui/course/orgcourses/pay_org_course_pre_page'), {
  // Each absent argument leaves a gap between the arrows, so the places stay the same: with only
  // the courseId '8', the 8 comes first and nothing follows the other two arrows.
  log: (a) => `payPreOrgCoursePageHandler    ${text(a.courseId)}     >>>   ${text(a.type)}    >>>  ${text(a.orderId)}`,
});
export const userCourseOrderDetailPageHandler = routeHandler('user_course_order_detail', 'UserCourseOrderDetailPage', () => import('../ui/course/user_course_order_detail_page'));
export const userOrgOrderDetailPageHandler = routeHandler('user_org_course_order_detail', 'UserOrgCourseOrderDetailPage', () => import('../ui/course/orgcourses/user_org_course_order_detail_page'));
export const teacherOrderDetailPageHandler = routeHandler('teacher_course_order_detail', 'CourseOrderTeacherDetailPage', () => import('../ui/course/course_order_teacher_detail_page'));
export const shopAddrPageHandler = routeHandler('shop_addr_page', 'ShopAddrPage', () => import('../ui/course/orgcourses/shop_addr_page'));
export const addAddrPageHandler = routeHandler('add_addr_page', 'AddNewAddrPage', () => import('../ui/course/orgcourses/add_new_addr_page'));
/**
 * The route's spelling is the declared one and is checked against it, so it can only be changed
 * together with the declaration.
 */
export const logisticsPageHandler = routeHandler('logistice_page', 'LogisticsPage', () => import('../ui/course/orgcourses/logistics_page'));

// Organisation courses and reviews
export const orgCoursePageHandler = routeHandler('org_course_page_detail', 'OrgCourseDetailPage', () => import('../ui/course/orgcourses/org_course_detail_page'));
export const allCommentCourseDetailPageHandler = routeHandler('all_comment_course_detail', 'AllCommentsDetailPage', () => import('../ui/course/orgcourses/all_comments_detail_page'));
export const commentCourseDetailPageHandler = routeHandler('comment_course_detail', 'CommentCourseDetailPage', () => import('../ui/course/orgcourses/comment_course_detail_page'));
export const pubFirstPingKePageHandler = routeHandler('pub_first_pk_page', 'PubFirstPingKePage', () => import('../ui/course/orgcourses/pub_first_ping_ke_page'));
export const pubAgainPingKePageHandler = routeHandler('pub_again_pk_page', 'PubAgainPingKePage', () => import('../ui/course/orgcourses/pub_again_ping_ke_page'));
export const pubCommentOrgCoursePageHandler = routeHandler('pub_comment_org_course_page', 'PubCommentOrgCoursePage', () => import('../ui/course/orgcourses/pub_comment_org_course_page'));
export const orgHomeMainPageHandler = routeHandler('org_home_main', 'OrgHomeMainPage', () => import('../ui/course/orgcourses/org_home_main_page'));
export const sharePhotoPageHandler = routeHandler('share_photo_page', 'SharePhotoPage', () => import('../ui/course/share_photo_page'));
export const applyFreeCoursePageHandler = routeHandler('apply_free_course', 'ApplyFreeCoursePage', () => import('../ui/course/orgcourses/apply_free_course_page'));

// Mine tab and social pages
export const mineFollowsHandler = routeHandler('my_follows', 'MineFollowsPage', () => import('../ui/mine/mine_follows_page'));
export const mineSubPageHandler = routeHandler('mine_subs', 'MineSubPage', () => import('../ui/mine/mine_sub_page'));
export const mineRecentHistoryPageHandler = routeHandler('mine_recent_history', 'MineRecentHistoryPage', () => import('../ui/mine/mine_recent_history_page'));
export const userHomeInfoPageHandler = routeHandler('user_home_info_page', 'UserHomeInfoPage', () => import('../ui/mine/user_home_info_page'));
export const userSquarePageHandler = routeHandler('user_square_page', 'UserSquarePage', () => import('../ui/mine/user_square_page'));
export const userSquareSearchPageHandler = routeHandler('user_square_search_page', 'UserSquareSearchPage', () => import('../ui/mine/user_square_search_page'));

// Profile, authentication, account and settings
export const aboutHandler = routeHandler('about', 'AboutPage', () => import('../ui/mine/about_page'));
export const detailAboutHandler = routeHandler('about_detail', 'AboutDetaiPage', () => import('../ui/mine/about_detai_page'));
/**
 * The screen's name is spelled as the module exports it. Changing it here alone stops compiling,
 * because the loaded module must have an export of exactly this name.
 */
export const settingDetailHandler = routeHandler('setting_detail', 'SeetingDetailPage', () => import('../views/mine/setting_detail_page'));
export const feedbackHandler = routeHandler('feed_back', 'FeedBackPage', () => import('../ui/mine/feed_back_page'));
export const mineFocusHandler = routeHandler('mine_user_focus', 'MineUserFocusPage', () => import('../views/mine/mine_user_focus_page'));
export const minePubHandler = routeHandler('my_pub', 'MinePublishPage', () => import('../views/mine/mine_publish_page'));
export const mineBrowserHandler = routeHandler('my_browser', 'MineBrowserPage', () => import('../views/mine/mine_browser_page'));
export const mineSignHandler = routeHandler('my_sign', 'MineSignPage', () => import('../views/mine/mine_sign_page'));
export const myCourseHandler = routeHandler('my_course', 'MyCoursePage', () => import('../views/mine/my_course_page'));
export const mySmallRoomHandler = routeHandler('mine_small_class', 'MySmallRoomPage', () => import('../views/mine/my_small_room_page'));
export const myCollectionsHandler = routeHandler('mine_collections', 'MineCollectionsPage', () => import('../views/mine/mine_collections_page'));
export const mySpecialColumnHandler = routeHandler('mine_special_column', 'MineSpecialColumnPage', () => import('../views/mine/mine_special_column_page'));
export const actWebViewHandler = routeHandler('act_web', 'ActWebViewPage', () => import('../views/mine/act_web_view_page'));
export const settingPageHandler = routeHandler('mine_setting_page', 'MineSettingPage', () => import('../ui/mine/mine_setting_page'));
export const mineUserInfoPageHandler = routeHandler('mine_user_info', 'MineUserInfoPage', () => import('../ui/mine/mine_user_info_page'));
export const velmoraPrivacyPageHandler = routeHandler('velmora_privacy_page', 'VelmoraPrivacyPage', () => import('../ui/mine/velmora_privacy_page'));
export const userAuthenPageHandler = routeHandler('user_authen_page', 'UserAuthenPage', () => import('../ui/mine/user_authen_page'));
export const userPreAuthenPageHandler = routeHandler('user_pre_authen_page', 'UserPreAuthenPage', () => import('../ui/mine/user_pre_authen_page'));
export const userToAuthenPageHandler = routeHandler('mine_user_to_authen', 'UserToAuthenPage', () => import('../ui/mine/user_to_authen_page'));
/**
 * The double underscore belongs to the route's name; with a single one it would be a different,
 * undeclared route and would not compile. `conversation__list_page` below is the same case.
 */
export const userAuthenResPageHandler = routeHandler('user__authen_res_page', 'UserAuthenResPage', () => import('../ui/mine/user_authen_res_page'));
export const userChoicePrinCityPageHandler = routeHandler('user_choice_princity_page', 'UserChoicePrinCityResPage', () => import('../ui/mine/user_choice_prin_city_res_page'));
export const userChoiceSexPageHandler = routeHandler('user_choice_sex_page', 'MineUserChoiceSexPage', () => import('../ui/mine/mine_user_choice_sex_page'));
export const userAuthenTeacherPageHandler = routeHandler('user_authen_teacher_course', 'UserAuthenTeacherPage', () => import('../ui/mine/user_authen_teacher_page'));
export const mineLevelDetailPageHandler = routeHandler('mine_level_detail', 'MineLevelDetailPage', () => import('../ui/mine/mine_level_detail_page'));
export const userSafePageHandler = routeHandler('user_safe', 'UserSafePage', () => import('../ui/mine/user_safe_page'));
/**
 * `user_safe` and `user_safe_main` are separate routes with separate screens: this one opens
 * UserSafeCheckPage, the other UserSafePage.
 */
export const userSafeMainPageHandler = routeHandler('user_safe_main', 'UserSafeCheckPage', () => import('../ui/mine/user_safe_check_page'));
export const userSafeResetPwdPageHandler = routeHandler('user_safe_reset_pwd', 'UserSafeResetPwdPage', () => import('../ui/mine/user_safe_reset_pwd_page'));
export const userSafeBindPhonePageHandler = routeHandler('user_safe_bind_phone', 'UserSafeBindPhonePage', () => import('../ui/mine/user_safe_bind_phone_page'));

// Earnings, wallet and paid questions
export const mineEditSubPageHandler = routeHandler('mine_edit_sub', 'MineEditSubPage', () => import('../ui/mine/mine_edit_sub_page'));
export const mineAllAnswerPageHandler = routeHandler('mine_all_answer', 'MineAllAnswerPage', () => import('../ui/mine/mine_all_answer_page'));
export const mineAnswerDetailPageHandler = routeHandler('mine_answer_detail', 'MineAnswerDetailPage', () => import('../ui/mine/mine_answer_detail_page'));
export const mineQozDotPageHandler = routeHandler('mine_qoz_dot', 'MineQozDotPage', () => import('../ui/mine/mine_qoz_dot_page'));
/**
 * The export is MinEarningsPage although the module and the route say `mine_earnings`; the lookup
 * in the loaded module goes by this text.
 */
export const mineEarningsPageHandler = routeHandler('mine_earnings', 'MinEarningsPage', () => import('../ui/mine/mine_earnings_page'));
export const mineOrderPageHandler = routeHandler('mine_order', 'MineOrderPage', () => import('../ui/mine/mine_order_page'));
export const mineWalletPageHandler = routeHandler('mine_wallet', 'MineWalletPage', () => import('../ui/mine/mine_wallet_page'));
export const mineApplyEarningsPageHandler = routeHandler('mine_apply_earnings', 'MineApplyEarningsPage', () => import('../ui/mine/mine_apply_earnings_page'));
export const checkPayOrderPageHandler = routeHandler('check_pay_order', 'CheckPayOrderPage', () => import('../ui/mine/userinfo_other/check_pay_order_page'));
export const pubAskForPayAnswerPageHandler = routeHandler('pub_ask_pay_answer', 'PubAskForPayAnswerPage', () => import('../ui/mine/userinfo_other/pub_ask_for_pay_answer_page'));
export const mineEarningsOutPageHandler = routeHandler('mine_earnings_out', 'MineEarningsOutPage', () => import('../ui/mine/mine_earnings_out_page'));
/**
 * The module's name leaves out the `list` that both the route and the screen have.
 * `mine_earnings_out` above has its own module.
 */
export const mineEarningsListDetailPageHandler = routeHandler('mine_earnings_list_detail', 'MineEarningsListDetailPage', () => import('../ui/mine/mine_earnings_detail_page'));
export const minePingKeListPageHandler = routeHandler('mine_pingke_list', 'MinePingKeListPage', () => import('../ui/mine/mine_pingke_list_page'));

// Messages and IM
export const mineMessageMainPageHandler = routeHandler('mine_message_main', 'MineMessageMainPage', () => import('../ui/message/mine_message_main_page'));
export const mineMessageServicePageHandler = routeHandler('mine_message_service', 'MineMessageServicePage', () => import('../ui/message/mine_message_service_page'));
export const mineMessageChangePageHandler = routeHandler('mine_message_change', 'MineMessageChangePage', () => import('../ui/message/mine_message_change_page'));
export const mineMessageFansPageHandler = routeHandler('mine_message_fans', 'MineMessageFansPage', () => import('../ui/message/mine_message_fans_page'));
export const mineMessageAskPageHandler = routeHandler('mine_message_ask', 'MineMessageAskPage', () => import('../ui/message/mine_message_ask_page'));
export const mineMessagePubPageHandler = routeHandler('mine_message_pub', 'MineMessagePubPage', () => import('../ui/message/mine_message_pub_page'));
export const mineMessageNoteListPageHandler = routeHandler('mine_message_note', 'MineMessageNoteListPage', () => import('../ui/message/mine_message_note_list_page'));
export const mineMessagePushListPageHandler = routeHandler('mine_message_push', 'MineMessagePushListPage', () => import('../ui/message/mine_message_push_list_page'));
export const mineMessagePubDetailPageHandler = routeHandler('mine_message_pub_detail', 'MineMessagePubDetailPage', () => import('../ui/message/mine_message_pub_detail_page'));
export const conversationPageHandler = routeHandler('conversation_page', 'ConversationPage', () => import('../ui/mine/userinfo_other/im/pages/conversation_page'));
/**
 * Opened separately from `conversation_page`: each has its own module and so its own load, and
 * having shown the list does not by itself load the conversation.
 */
export const conversationListPageHandler = routeHandler('conversation__list_page', 'ConversationListPage', () => import('../ui/mine/userinfo_other/im/pages/conversation_list_page'));
export const mineCustomMessagePageHandler = routeHandler('mine_custom_message', 'MineCustomMessagePage', () => import('../ui/message/mine_custom_message_page'));

// Topics and small rooms
export const smallRoomDetailHandler = routeHandler('small_room_detail', 'SmallRoomDetailPage', () => import('../views/smallroom/small_room_detail_page'));
export const smallRoomMembersHandler = routeHandler('small_room_members', 'SmallRoomMembersPage', () => import('../views/smallroom/small_room_members_page'));
export const smallRoomSettingsHandler = routeHandler('small_room_setting', 'SmallRoomSettingsPage', () => import('../views/smallroom/small_room_settings_page'));
export const smallRoomBasicInfoHandler = routeHandler('small_room_basic_info', 'SmallRoomBasicInfoPage', () => import('../views/smallroom/small_room_basic_info_page'));
/**
 * Written in camel case like `searchMain`, unlike the routes around it. Route names are compared
 * as they stand, so the case matters.
 */
export const createRoomHandler = routeHandler('createRoom', 'CreateRoomPage', () => import('../views/smallroom/create_room_page'));
export const pubRoomTieziHandler = routeHandler('small_room_pub_tiezi', 'PubSmallRoomTieziPage', () => import('../views/smallroom/pub_small_room_tiezi_page'));
export const topicHomeHandler = routeHandler('home_topic', 'TopicHomePage', () => import('../ui/topic/topic_home_page'));
export const chooseTopicSearchMainPageHandler = routeHandler('choose_topic_search_main', 'TopicSearchMainPage', () => import('../ui/topic/topic_search_main_page'));

// Older exam hub and search
export const searchMainHandler = routeHandler('searchMain', 'SearchMainPage', () => import('../views/home/search_main'));
export const sameWayHandler = routeHandler('same_way', 'SameWayPage', () => import('../views/kaozhi/same_way_page'));
export const kaozhiNewHandler = routeHandler('kaozhi_news', 'KaoZhiNewPage', () => import('../views/kaozhi/kaozhi_new_page'));
export const chooseHandler = routeHandler('choose_cours', 'ChooseCoursePage', () => import('../views/kaozhi/choose_course_page'));
export const smallClassHandler = routeHandler('small_class', 'SmallClassPage', () => import('../views/kaozhi/small_class_page'));
/**
 * The one handler here whose screen receives a number: the parser gives { id: 42 } for '42' and an
 * empty object when there is no usable id, so KaoZhiPage has to accept a missing id. As the parser
 * never answers null, the second overload applies and the handler always builds an element.
 */
export const kaozhiMainHandler = routeHandler('kaozhi_main', 'KaoZhiPage', parseKaozhiMainArgs, () => import('../views/kaozhi/kaozhi_page'));

// Older content detail pages
export const articleDetailHander = routeHandler('article_detail', 'ArticleDetailPage', () => import('../views/kaozhi/article_detail_page'));
/**
 * The export's own name does not decide whether it is registered: the route table goes by the
 * `route` property, so `Hander` works like `Handler`. The name does appear as the row's `handler`,
 * so renaming it changes that value.
 */
export const putAskDetailHander = routeHandler('put_ask_detail', 'AnserDetailPage', () => import('../views/kaozhi/anser_detail_page'));
export const anserAskHandler = routeHandler('anser_ask', 'AnswerAskPage', () => import('../views/kaozhi/answer_ask_page'));
export const inviteHandler = routeHandler('invite_list', 'InviteListPage', () => import('../views/kaozhi/invite_list_page'));
export const sourceDetailHandler = routeHandler('source_detail', 'SourceDetailPage', () => import('../views/kaozhi/source_detail_page'));
export const expDetailHandler = routeHandler('exp_detail', 'ExpDetailPage', () => import('../views/kaozhi/exp_detail_page'));
export const noticeDetailHandler = routeHandler('notice_detail', 'NoticeDetailPage', () => import('../views/kaozhi/notice_detail_page'));
/**
 * A new route follows this same pattern: declare it, then export one handler for it from this
 * module. Until both exist the route table does not compile, and at run time it throws `no handler
 * for` with the route's name.
 */
export const newsDetailHandler = routeHandler('authority_news_detail', 'AuthorityDetailPage', () => import('../views/kaozhi/authority_detail_page'));
