// The bench's own answers: long lists made of the stand-in's fixture rows (new ids), or for the
// hostile answers of rows in the service's shape built from the beans (`bench_rows.ts`), and the
// details the measured pages open, put in place of the stand-in's own operations; a signed-in
// device; the IM relay's frames. So the bench measures 300 or 2,000 rows whatever length and
// whatever sign-in rules the stand-in's operations have. Not by the browser's request
// interception: it holds up every request the page makes (pictures too), and made four in five of
// the scroll's long frames (1.1 % of frames over 50 ms without it, 9.0 % with it, in one session).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { loginSettings } from '../e2e/helpers';
import type { BeanFactory } from '../src/model/bean';
import { CourseListBean } from '../src/model/course_list_bean';
import { ExpDetailCommentsBean } from '../src/model/exp_detail_comments_bean';
import { HomeFoundAllDataBean } from '../src/model/home_found_all_data_bean';
import { KaoZhiSubHomeCircles } from '../src/model/kao_zhi_sub_home_circles';
import { MineMessageChangeList } from '../src/model/mine_message_change_list';
import { type SeededConversation, seedConversations } from '../standin/im_relay';
import type { Standin } from '../standin/server';
import { testImToken } from '../standin/sign_in';
import { type Answer, isRaw, type Operation } from '../standin/types';
import { isText, megabyteText, serviceRow, serviceText, type Texts } from './bench_rows';

const FIXTURES = join(import.meta.dirname, '..', 'standin', 'fixtures');

type Row = Record<string, unknown>;

// Answers the stand-in makes from its world are kept as samples of their shape for the tests.
const SAMPLES = join(import.meta.dirname, '..', 'src', 'testing', 'samples');

const fixture = <T = Row>(name: string): T => {
  const file = join(FIXTURES, `${name}.json`);
  return JSON.parse(readFileSync(existsSync(file) ? file : join(SAMPLES, `${name}.json`), 'utf8'));
};

/** A fixture as the stand-in answers it: its "{origin}"s are the stand-in's address. */
const servedFixture = (name: string, origin: string): Answer => {
  const file = join(FIXTURES, `${name}.json`);
  const text = readFileSync(existsSync(file) ? file : join(SAMPLES, `${name}.json`), 'utf8');
  return JSON.parse(text.replaceAll('{origin}', origin));
};

/** A long list of a screen: the operation that pages it and the fixture whose rows it repeats. */
export interface LongList {
  name: string;
  /** The route that shows it; null for the first screen. */
  open: string | null;
  login: boolean;
  op: string;
  fixture: string;
  /** Where the rows stand in the answer. */
  rows: 'data.lists' | 'data';
  /** Keys made unique per row. */
  ids: readonly string[];
  /** Picture keys the service sends as full addresses. */
  full?: readonly string[];
  /** False: every row comes in one answer. */
  paged: boolean;
  /** The bean the screen reads the answer with; none for the relay's conversations. */
  bean?: BeanFactory<unknown>;
}

export const FEED: LongList = {
  name: 'discover feed',
  open: null,
  login: false,
  op: '/app/sq/fx_tjnr',
  fixture: 'community/found_feed',
  rows: 'data.lists',
  ids: ['wz_id'],
  paged: true,
  bean: HomeFoundAllDataBean,
};

// The subject whose lists are shown; its head and tabs come from the stand-in.
const SUBJECT = '12';
export const DETAIL_ID = '3001';

// A subject's posts: the hub's list of one kind and the subject home's first tab.
const SUBJECT_POSTS: Omit<LongList, 'name' | 'open'> = {
  login: false,
  op: '/App/dkf/kmzy_qz',
  fixture: 'hub/kao_zhi_sub_home_circles',
  rows: 'data.lists',
  ids: ['wz_id'],
  paged: true,
  bean: KaoZhiSubHomeCircles,
};

export const LONG_LISTS: LongList[] = [
  FEED,
  { ...SUBJECT_POSTS, name: 'hub: all experience posts', open: `/kaozhi_list_page?km_id=${SUBJECT}&type=1` },
  { ...SUBJECT_POSTS, name: "a subject's content", open: `/kaozh_home?id=${SUBJECT}` },
  {
    name: 'conversations',
    open: '/conversation__list_page',
    login: true,
    op: 'im:conversations',
    fixture: '',
    rows: 'data',
    ids: [],
    paged: false,
  },
  {
    name: 'messages (interactions)',
    open: '/mine_message_change',
    login: true,
    op: '/App/xx/hd',
    fixture: 'account/message_change_list',
    rows: 'data.lists',
    ids: ['wz_id'],
    full: ['qt_head_pic'],
    paged: true,
    bean: MineMessageChangeList,
  },
  {
    name: 'course catalogue',
    open: '/course_list_main',
    login: false,
    op: '/app/kc/kc_lists',
    fixture: 'course/course_list',
    rows: 'data.lists',
    ids: ['kc_id'],
    paged: true,
    bean: CourseListBean,
  },
  {
    name: 'detail comments',
    open: `/home_exp_detail?id=${DETAIL_ID}&type=1`,
    login: false,
    op: '/App/Indexx/xmtJyzlXqhfpl',
    fixture: 'hub/exp_detail_comments_bean',
    rows: 'data',
    ids: ['xmt_dz_id'],
    paged: false,
    bean: ExpDetailCommentsBean,
  },
];

/**
 * Row `i` of `count`: a fixture row in turn, or with `texts` a row in the service's shape with the
 * fixture row's codes; its ids made unique.
 */
function rowAt(template: Row[], list: LongList, i: number, origin: string, texts?: Texts): Row {
  const base = template[i % template.length]!;
  if (texts && list.bean) {
    const row = serviceRow({ bean: list.bean, rows: list.rows, full: list.full }, base, i, origin, texts);
    for (const key of list.ids) row[key] = typeof base[key] === 'number' ? 900000 + i : String(900000 + i);
    return row;
  }
  const row = structuredClone(base);
  for (const key of list.ids) row[key] = typeof row[key] === 'number' ? 900000 + i : String(900000 + i);
  for (const key of list.full ?? []) {
    const v = row[key];
    if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
  }
  return row;
}

/** An answer of the page `page` of a list of `count` rows; `whole`: all of them in its first page. */
function listAnswer(
  list: LongList,
  count: number,
  page: number,
  origin: string,
  whole = false,
  texts?: Texts,
): Row {
  const answer = fixture(list.fixture);
  const template = (list.rows === 'data' ? answer.data : (answer.data as Row).lists) as Row[];
  const size = list.paged && !whole ? template.length : count;
  const from = (page - 1) * size;
  const rows: Row[] = [];
  for (let i = from; i < Math.min(count, from + size); i++)
    rows.push(rowAt(template, list, i, origin, texts));
  const pages = String(Math.max(1, Math.ceil(count / size)));
  if (list.rows === 'data') {
    answer.data = rows;
    if ('count_page' in answer) answer.count_page = Number(pages);
    if ('page' in answer) answer.page = page;
  } else {
    const data = answer.data as Row;
    data.lists = rows;
    data.page = String(page);
    data.count_page = pages;
  }
  return answer;
}

export interface Answers {
  /** Rows per long list by operation; absent: the stand-in's own answer. */
  counts?: Partial<Record<string, number>>;
  /** Lists answered whole in their first page, as a hostile service might. */
  whole?: boolean;
  /** Rows in the service's shape with texts of this length, instead of the fixture's rows. */
  texts?: Texts;
  login?: boolean;
  /**
   * The conversations from the stand-in's own relay over a real socket, instead of frames the test
   * runner delivers: those reach the page through script it injects there, on the page's main
   * thread, and a frame of thousands of conversations holds it for most of a second by itself.
   */
  realRelay?: boolean;
}

/** The bench's signed-in user. */
export const BENCH_USER = '1024';
const IM_USER = BENCH_USER;

/** A partner of the signed-in user: one a row. */
const partner = (i: number) => String(700000 + i);

/** The generated conversations, newest first, each with its latest text (`texts` long). */
function seeded(count: number, texts?: Texts): SeededConversation[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    targetId: partner(i),
    sentTime: now - i * 60_000,
    text: texts ? serviceText(`第${i + 1}条：`, i, texts) : `第${i + 1}条：明天的复习计划发你了，记得看一下`,
    unread: i % 4,
  }));
}

/** The generated conversations as the relay answers them. */
function conversations(count: number, texts?: Texts): Row[] {
  return seeded(count, texts).map((c, i) => ({
    conversationType: 1,
    targetId: c.targetId,
    unreadMessageCount: c.unread,
    sentTime: c.sentTime,
    latestMessage: {
      messageId: 10_000 + i,
      conversationType: 1,
      targetId: c.targetId,
      messageDirection: 2,
      senderUserId: c.targetId,
      sentTime: c.sentTime,
      objectName: 'RC:TxtMsg',
      content: { content: c.text },
      sentStatus: 30,
    },
  }));
}

/** A chat's stored messages, both ways, newest first. */
function history(target: string, count: number): Row[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const out = i % 2 === 0;
    return {
      messageId: 20_000 + i,
      conversationType: 1,
      targetId: target,
      messageDirection: out ? 1 : 2,
      senderUserId: out ? IM_USER : target,
      sentTime: now - i * 400_000,
      objectName: 'RC:TxtMsg',
      content: { content: out ? '好的，我今晚整理一下笔记' : '这道题的思路能再讲一遍吗？' },
      sentStatus: 30,
    };
  });
}

const originals = new Map<string, Operation | undefined>();

/** Puts `answer` in place of the stand-in's operation at `path`, keeping the stand-in's own. */
function answerWith(standin: Standin, path: string, answer: Operation['answer'] | null): void {
  if (!originals.has(path)) originals.set(path, standin.operations.get(path));
  const own = originals.get(path);
  if (answer) standin.operations.set(path, { ...own, path, answer });
  else if (own) standin.operations.set(path, own);
}

/**
 * The stand-in's answers for the next run: the long lists at `counts` rows (the others as the
 * stand-in has them), and the detail and partner answers the measured pages need, at once.
 */
export function answerLists(
  standin: Standin,
  counts: Answers['counts'] = {},
  whole = false,
  texts?: Texts,
): void {
  for (const list of LONG_LISTS) {
    if (list.op.startsWith('im:')) continue;
    const count = counts[list.op];
    answerWith(
      standin,
      list.op,
      count === undefined
        ? null
        : ({ form, origin }) =>
            listAnswer(
              list,
              count,
              Number.parseInt(form.page ?? '1', 10) || 1,
              origin,
              whole,
              texts,
            ) as Answer,
    );
  }
  answerWith(standin, '/App/wz/jy_detail', ({ origin }) => servedFixture('community/exp_detail', origin));
  answerWith(standin, '/app/kc/kc_detail', ({ origin }) => servedFixture('course/course_detail', origin));
  answerWith(standin, '/app/wl/ckyhxx', ({ form, origin }) => {
    const id = form.user_id ?? '';
    const answer = fixture<{ data: { lists: { user_info: Row }[] } }>('conversation_user_info');
    const name = `同学${id.slice(-3)}`;
    const i = Number(id) - Number(partner(0));
    answer.data.lists = [
      {
        user_info: {
          user_id: id,
          nickname: texts && i >= 0 ? serviceText(name, i, texts) : name,
          head_pic: `${origin}/Uploads/head/u${id}.jpg`,
        },
      },
    ];
    return answer as unknown as Answer;
  });
}

/**
 * What a device of the bench holds, as a script run first in each page: the disclaimer accepted,
 * and when `login` a signed-in user (stored settings) whose relay token is the stand-in's own
 * (`realRelay`, with `conversations` of them seeded there) or one the routed relay takes.
 */
export async function deviceScript(standin: Standin, answers: Answers): Promise<string> {
  const { counts = {}, login = false, realRelay = false, texts } = answers;
  const settings: Record<string, string | boolean> = { isClaimer: 'isClaimer' };
  if (login) {
    Object.assign(settings, await loginSettings(IM_USER));
    settings.rongToken = realRelay
      ? seededRelay(standin, counts['im:conversations'] ?? 20, texts)
      : 'bench-im-token';
  }
  return `(() => {
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(${JSON.stringify(settings)}))
        localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
    })()`;
}

/** A device for the bench (see `deviceScript`), the relay answered here unless `realRelay`. */
export async function installAnswers(
  context: BrowserContext,
  standin: Standin,
  answers: Answers,
): Promise<void> {
  await context.addInitScript(await deviceScript(standin, answers));
  if (answers.login && !answers.realRelay)
    await routeRelay(context, answers.counts?.['im:conversations'] ?? 20, answers.texts);
}

/** The bench user's relay token at the stand-in, with `count` conversations seeded there. */
export function seededRelay(standin: Standin, count: number, texts?: Texts): string {
  seedConversations(standin.state, IM_USER, seeded(count, texts));
  return testImToken(standin.state, IM_USER);
}

/** The IM relay answered by the test runner, with `count` conversations. */
export async function routeRelay(context: BrowserContext, count: number, texts?: Texts): Promise<void> {
  await context.routeWebSocket(/\/im$/, (ws) => {
    ws.onMessage((raw) => {
      const f = JSON.parse(String(raw)) as Row;
      if (f.t === 'auth') return ws.send(JSON.stringify({ t: 'auth', code: 0, userId: IM_USER }));
      if (f.t !== 'req') return;
      const data =
        f.op === 'conversations'
          ? conversations(count, texts)
          : f.op === 'history'
            ? history(String(f.targetId), Number(f.count) || 20)
            : true;
      ws.send(JSON.stringify({ t: 'res', id: f.id, ok: true, data }));
    });
  });
}

/** A course of the catalogue, as the course detail and its checkout are opened with. */
export const COURSE_ID = String(
  (fixture<{ data: { lists: Row[] } }>('course/course_list').data.lists[0]?.kc_id as string) ?? '1',
);

/**
 * The screens of the route walk that load a list, opened with the walk's own parameters: the
 * hostile answers reach each of them as every answer of the stand-in rewritten (`rewriteAnswers`).
 */
export const WALK_SCREENS: readonly string[] = [
  '/search',
  '/more_topic',
  '/home_topic',
  '/home_exp_detail',
  '/home_source_detail',
  '/home_note_detail',
  '/home_ask_detail',
  '/home_answer_detail',
  '/kaozhi_list_page',
  '/kaozh_home',
  '/kaozhi_main',
  '/kaozhi_choice_main',
  '/mine_message_main',
  '/mine_message_change',
  '/mine_message_fans',
  '/mine_message_pub',
  '/mine_message_push',
  '/my_follows',
  '/mine_recent_history',
  '/mine_order',
  '/user_home_info_page',
  '/user_square_page',
  '/course_list_main',
  '/org_home_main',
  '/all_comment_course_detail',
  '/conversation__list_page',
];

/**
 * How every answer is rewritten: each list 10,000 rows long, 1 MB in each text, or 1 MB in the
 * first `FIRST_TEXTS` texts of the answer, each its own text over and over (see `firstTextsLong`).
 */
export type Rewrite = 'rows' | 'megabyte' | 'first texts';

/** How many of an answer's texts the 'first texts' rewrite makes 1 MB long. */
export const FIRST_TEXTS = 3;

/**
 * `data` with its first `count` texts, in the order it lists them, made 1 MB long by repeating
 * each whole, as an outside walk sends them: a post's head and text (its markup then thousands of
 * paragraphs, where the other rewrite's 1 MB text is one run) and the rest as the service's.
 */
export function firstTextsLong(data: unknown, count = FIRST_TEXTS): unknown {
  let left = count;
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === 'string') {
      if (left === 0 || !isText(key, value)) return value;
      left -= 1;
      return value.repeat(Math.ceil(2 ** 20 / Buffer.byteLength(value)));
    }
    if (Array.isArray(value)) return value.map((v) => walk(v, key));
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
  };
  return walk(data, '');
}

export const REWRITE_ROWS = 10_000;
const ID_KEY = /(^|_)id$/;
// Rows of a list that get 1 MB in every text, as in the long lists' answers.
const MEGABYTE_AT = new Set([0, 2]);

/** A list `count` long: its rows in turn, each copy's ids its own. */
function manyRows(list: readonly unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const base = list[i % list.length];
    if (i < list.length || base === null || typeof base !== 'object' || Array.isArray(base)) return base;
    const row = structuredClone(base) as Row;
    for (const [k, v] of Object.entries(row))
      if (ID_KEY.test(k) && (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))))
        row[k] = typeof v === 'number' ? 900000 + i : String(900000 + i);
    return row;
  });
}

/** `value` rewritten: its outermost lists `REWRITE_ROWS` long, or 1 MB in its texts. */
export function rewritten(value: unknown, rewrite: Rewrite, key = ''): unknown {
  if (typeof value === 'string')
    return rewrite === 'megabyte' && isText(key, value) ? megabyteText(value.slice(0, 8)) : value;
  if (Array.isArray(value)) {
    if (rewrite === 'rows') return value.length ? manyRows(value, REWRITE_ROWS) : value;
    return value.map((v, i) => (MEGABYTE_AT.has(i) ? rewritten(v, rewrite, key) : v));
  }
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewritten(v, rewrite, k)]));
}

/**
 * Every operation of the stand-in answers its own answer with its `data` rewritten, and with 1 MB
 * texts its `msg` too (the toast of a tap shows it), until the function returned is called.
 */
export function rewriteAnswers(standin: Standin, rewrite: Rewrite): () => void {
  const own = new Map(standin.operations);
  for (const [path, op] of own)
    standin.operations.set(path, {
      ...op,
      answer: async (ctx) => {
        const answer = await op.answer(ctx);
        if (isRaw(answer) || !('data' in answer)) return answer;
        if (rewrite === 'first texts') return { ...answer, data: firstTextsLong(answer.data) };
        const data = rewritten(answer.data, rewrite);
        const { msg } = answer as { msg?: unknown };
        if (rewrite !== 'megabyte' || typeof msg !== 'string' || !msg) return { ...answer, data };
        return { ...answer, data, msg: megabyteText(msg.slice(0, 8)) };
      },
    });
  return () => {
    for (const [path, op] of own) standin.operations.set(path, op);
  };
}
