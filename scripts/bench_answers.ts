// The bench's own answers: long lists made of the stand-in's fixture rows (their real shape, new
// ids), a signed-in device, and the IM relay's frames, all by request interception. So the bench
// measures 300 or 2,000 rows whatever length and whatever sign-in rules the stand-in has.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Route } from '@playwright/test';
import { loginSettings } from '../e2e/helpers';

const FIXTURES = join(import.meta.dirname, '..', 'standin', 'fixtures');

type Row = Record<string, unknown>;

const fixture = <T = Row>(name: string): T =>
  JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));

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
  },
];

/** Row `i` of `count`: a fixture row in turn, its ids made unique. */
function rowAt(template: Row[], list: LongList, i: number, origin: string): Row {
  const row = structuredClone(template[i % template.length]!);
  for (const key of list.ids) row[key] = typeof row[key] === 'number' ? 900000 + i : String(900000 + i);
  for (const key of list.full ?? []) {
    const v = row[key];
    if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
  }
  return row;
}

function formOf(route: Route): URLSearchParams {
  const req = route.request();
  const body = req.postData() ?? '';
  const form = new URLSearchParams(body.trim().startsWith('{') ? '' : body);
  for (const [k, v] of new URL(req.url()).searchParams) if (!form.has(k)) form.set(k, v);
  return form;
}

/** An answer of the page `page` of a list of `count` rows. */
function listAnswer(list: LongList, count: number, page: number, origin: string): Row {
  const answer = fixture(list.fixture);
  const template = (list.rows === 'data' ? answer.data : (answer.data as Row).lists) as Row[];
  const size = list.paged ? template.length : count;
  const from = (page - 1) * size;
  const rows: Row[] = [];
  for (let i = from; i < Math.min(count, from + size); i++) rows.push(rowAt(template, list, i, origin));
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

/** Answers a cross-origin call of the app as the service would, preflight included. */
async function answerJson(route: Route, body: unknown): Promise<void> {
  const origin = route.request().headers().origin ?? '*';
  const cors = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'token, content-type',
    Vary: 'Origin',
  };
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  await route.fulfill({
    status: 200,
    headers: { ...cors, 'Cache-Control': 'no-store' },
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
}

export interface Answers {
  /** The service's address (pictures, operations). */
  service: string;
  /** Rows per long list by operation; absent: the stand-in's own answer. */
  counts?: Partial<Record<string, number>>;
  login?: boolean;
}

const IM_USER = '1024';

/** A partner of the signed-in user: one a row. */
const partner = (i: number) => String(700000 + i);

/** The generated conversations, newest first, each with its latest text. */
function conversations(count: number): Row[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const sentTime = now - i * 60_000;
    return {
      conversationType: 1,
      targetId: partner(i),
      unreadMessageCount: i % 4,
      sentTime,
      latestMessage: {
        messageId: 10_000 + i,
        conversationType: 1,
        targetId: partner(i),
        messageDirection: 2,
        senderUserId: partner(i),
        sentTime,
        objectName: 'RC:TxtMsg',
        content: { content: `第${i + 1}条：明天的复习计划发你了，记得看一下` },
        sentStatus: 30,
      },
    };
  });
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

/**
 * Installs the bench's answers in `context`: the long lists at `counts` rows, a signed-in device
 * when `login` (stored settings, the IM relay answered here), and the detail and partner answers
 * the measured screens need. Everything else goes to the stand-in.
 */
export async function installAnswers(context: BrowserContext, answers: Answers): Promise<void> {
  const { service, counts = {}, login = false } = answers;
  const settings: Record<string, string | boolean> = { isClaimer: 'isClaimer' };
  if (login) Object.assign(settings, await loginSettings(IM_USER), { rongToken: 'bench-im-token' });
  await context.addInitScript(
    `(() => {
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(${JSON.stringify(settings)}))
        localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
    })()`,
  );
  for (const list of LONG_LISTS) {
    const count = counts[list.op];
    if (count === undefined || list.op.startsWith('im:')) continue;
    await context.route(`${service}${list.op}`, (route) => {
      const page = Number.parseInt(formOf(route).get('page') ?? '1', 10) || 1;
      return answerJson(route, listAnswer(list, count, page, service));
    });
  }
  // The detail page and the partners of the chats, answered at once.
  await context.route(`${service}/App/wz/jy_detail`, (route) => {
    const answer = fixture<{ data: { wz_info?: Row } }>('community/exp_detail');
    return answerJson(route, answer);
  });
  await context.route(`${service}/app/kc/kc_detail`, (route) =>
    answerJson(route, fixture('course/course_detail')),
  );
  await context.route(`${service}/app/wl/ckyhxx`, (route) => {
    const id = formOf(route).get('user_id') ?? '';
    const answer = fixture<{ data: { lists: { user_info: Row }[] } }>('conversation_user_info');
    answer.data.lists = [
      {
        user_info: {
          user_id: id,
          nickname: `同学${id.slice(-3)}`,
          head_pic: `${service}/Uploads/head/u${id}.jpg`,
        },
      },
    ];
    return answerJson(route, answer);
  });
  if (!login) return;
  const conversationCount = counts['im:conversations'] ?? 20;
  await context.routeWebSocket(/\/im$/, (ws) => {
    ws.onMessage((raw) => {
      const f = JSON.parse(String(raw)) as Row;
      if (f.t === 'auth') return ws.send(JSON.stringify({ t: 'auth', code: 0, userId: IM_USER }));
      if (f.t !== 'req') return;
      const data =
        f.op === 'conversations'
          ? conversations(conversationCount)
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
