// The older content details (questions, answers, experience posts, resources, notices, news) for
// several ids, with what the detail pages' actions leave: follows, likes and collections that a
// reloaded page shows, answers written to a question, invitations and news comments in their order.
// The answers themselves stay in the files of their operations (hub_beans, api_actions,
// community_beans); this file adds only the files of the resources.
import { fixture } from '../fixtures';
import { postRecord } from '../store';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { flagOf, nextId, seedFlag, signedIn, userOf } from './api_support';
import { seededRows } from './comment_records';
import { QUESTION_FOLLOW, toggleKey } from './detail_state';
import { authorOf } from './profile_state';
import { repliesOf } from './publish_state';
import { FOLLOW, isFollowed } from './social_follows';

type Row = Record<string, unknown>;

/** Any older detail asked for with this id answers 201: the content is gone. */
export const GONE_ID = '9404';
const gone = (): Answer => ({ status: 201, msg: '内容不存在或已被删除', data: null });

const on = (ctx: OpContext, key: string) => ctx.state.get(key) === true;

/** The user's 0/1 flag of the toggle `key` in place of the fixture's, with its count moved along. */
function turned(ctx: OpContext, row: Row, flagKey: string, countKey: string | null, key: string): void {
  const was = row[flagKey] === 1;
  seedFlag(ctx, key, was);
  const now = flagOf(ctx, key);
  if (now === was) return;
  row[flagKey] = now ? 1 : 0;
  if (countKey && typeof row[countKey] === 'number')
    row[countKey] = (row[countKey] as number) + (now ? 1 : -1);
}

const idOf = (ctx: OpContext, key = 'id') => ctx.form[key] ?? '';

export type OlderKind = 'question' | 'exp' | 'source' | 'news' | 'notice';

// Each older kind's list, the post types of the store it shows, and the item its detail and
// comment fixtures were written for.
const OLDER: Record<OlderKind, { list: string; types: string[]; own: string }> = {
  question: { list: 'hub/ask_article_bean', types: ['6'], own: '4301' },
  exp: { list: 'hub/exp_list_bean', types: ['1'], own: '2601' },
  source: { list: 'hub/source_bean', types: ['2'], own: '1801' },
  news: { list: 'hub/news_detai_list_bean', types: ['8'], own: '5201' },
  notice: { list: 'hub/notice_list_bean', types: ['9', '10'], own: '3101' },
};

/**
 * An older item of the store: the post of that id and kind, with what it lacks from its older
 * list's row (the newest-first list shows its rows under ids 500 on, each its own item).
 */
export function olderRecord(kind: OlderKind, id: string | undefined): Row | undefined {
  if (!id || !/^\d+$/.test(id)) return undefined;
  const spec = OLDER[kind];
  const rows = fixture<{ data: Row[] }>(spec.list).data;
  const row =
    rows.find((r) => String(r.wz_id) === id) ?? rows.find((r) => String(Number(r.wz_id) + 500) === id);
  const post = postRecord(id);
  const own = post && spec.types.includes(post.type) ? post : undefined;
  const made = kind === 'source' ? madeResource(id) : undefined;
  if (!row && !own && !made) return undefined;
  return { ...made, ...row, ...own, wz_id: id };
}

const missingItem = (): Answer => fail('该内容不存在');

/** The seeded comments of an older item: its record's count, or the fixture's own item's rows. */
export function olderCommentCount(kind: OlderKind, id: string | undefined, fixtureRows: number): number {
  const record = olderRecord(kind, id);
  if (!record) return 0;
  const n = Number(record.pl_num);
  if (Number.isFinite(n) && record.pl_num !== undefined && record.pl_num !== '') return Math.max(0, n);
  return id === OLDER[kind].own ? fixtureRows : 0;
}

/** An older comment list answer with the item's own comments in place of the fixture's. */
export function olderOwnComments(
  answer: Answer,
  kind: OlderKind,
  id: string | undefined,
  idKey = 'xmt_dz_id',
): Answer {
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) return answer;
  return {
    ...answer,
    data: seededRows(data as Row[], idKey, olderCommentCount(kind, id, data.length), id, OLDER[kind].own),
  } as Answer;
}

/** The item's author as their record shows them now. */
function authorRow(ctx: OpContext, record: Row): Row {
  const user = String(record.user_id ?? '');
  const author = authorOf(ctx, user);
  return {
    user_id: Number(user) || 0,
    nickname: author?.nickname ?? record.nickname ?? '',
    head_pic: author?.head_pic ?? record.head_pic ?? '',
  };
}

/** The record's text as the detail's HTML: a table's or the fixture's own where it has one. */
const bodyOf = (record: Row) => {
  const content = String(record.content ?? '');
  return /^\s*</.test(content) ? content : `<p>${content}</p>`;
};

// Questions

const QUESTIONS: Record<string, Row> = {
  '4288': {
    tw_title: '在职备考每天要学多久？',
    name: '<p>上班族，每天下班后只有两三个小时，<strong>够不够</strong>一年过两科？</p>',
    tw_file: '',
    gz_ll: 23,
  },
  '4270': {
    tw_title: '经济法法条需要全部背下来吗？',
    name: '<p>经济法法条太多了，有没有重点？</p>',
    tw_file: '',
    gz_ll: 8,
  },
};

/** The question as the follow toggle left it. */
export function questionDetail(ctx: OpContext): Answer {
  const id = idOf(ctx);
  if (id === GONE_ID) return gone();
  const record = olderRecord('question', id);
  if (!record) return missingItem();
  const answer = fixture<{ data: { xmt_tw: Row; users: Row } }>('hub/ask_article_detail_bean');
  const tw = answer.data.xmt_tw;
  const author = authorRow(ctx, record);
  if (id !== OLDER.question.own)
    Object.assign(
      tw,
      { name: bodyOf(record), tw_file: '', gz_ll: Number(record.gz_num ?? 0) },
      QUESTIONS[id],
    );
  Object.assign(tw, { id_tw: Number(id), tw_title: record.title, user_id: author.user_id });
  tw.pl_ll = answerCount(ctx, id);
  Object.assign(answer.data.users, author);
  tw.is_gz = isFollowed(ctx, QUESTION_FOLLOW, String(tw.id_tw)) ? 1 : 0;
  return answer as unknown as Answer;
}

interface Written {
  question: string;
  id: number;
  text: string;
  img: string | null;
  time: number;
  user: string;
}

const WRITTEN = 'older:answers';

function written(ctx: OpContext): Written[] {
  let l = ctx.state.get(WRITTEN) as Written[] | undefined;
  if (!l) {
    l = [];
    ctx.state.set(WRITTEN, l);
  }
  return l;
}

/** The writer of an answer written here, as its rows show them. */
function writer(ctx: OpContext, w: Written) {
  const author = authorOf(ctx, w.user);
  return {
    nickname: author?.nickname ?? '',
    head_pic: author?.head_pic ?? '',
    profile: '',
    level: Number(author?.level ?? 1),
  };
}

/** "我要回答": the answer joins its question's answers, with its picture when one was sent. */
export const writeAnswer = signedIn((ctx) => {
  const id = idOf(ctx);
  const content = ctx.form.content ?? '';
  if (!id || !content.trim()) return fail('内容不能为空');
  const img = ctx.req.form.find(([k]) => k === 'img[]')?.[1] ?? null;
  written(ctx).push({
    question: id,
    id: Number(nextId(ctx, 'older-answer', 96000)),
    text: content,
    img,
    time: Math.floor(Date.now() / 1000),
    user: userOf(ctx),
  });
  return ok('', '回答成功');
});

function writtenRow(ctx: OpContext, w: Written): Row {
  return {
    xmt_tw_id: w.id,
    tw_id: Number(w.question) || 0,
    tw_name: w.text,
    user_id: Number(w.user) || 1024,
    tw_ll: 0,
    tw_time: w.time,
    img_tw: w.img ? [w.img] : [],
    hf_ll: 0,
    dz_ll: 0,
    twas_title: '',
    is_show: 1,
    stick: 0,
    quintessence: 0,
    anonymity_is: 0,
    have_read: 0,
    like_is: 0,
    add_time: '刚刚',
    users: writer(ctx, w),
  };
}

/** The fixture's answers belong to the fixture's question; 4288 has one of its own. */
function fixtureAnswers(question: string): Row[] {
  const rows = fixture<{ data: Row[] }>('hub/ask_detail_comments').data;
  if (question === '' || question === '4301') return rows;
  if (question === '4288') {
    return [
      {
        ...rows[1],
        xmt_tw_id: 8790,
        tw_id: 4288,
        tw_name: '每天两小时够了，关键是周末能整块学习。',
        like_is: 0,
        dz_ll: 9,
      },
    ];
  }
  return [];
}

/** A question's answers as its answer list shows them: the fixture's and those written here. */
export function answerCount(ctx: OpContext, question: string): number {
  return fixtureAnswers(question).length + written(ctx).filter((w) => w.question === question).length;
}

/** Question cards with the answer counts their questions show. */
export function withAnswerCounts(ctx: OpContext, rows: Row[]): Row[] {
  return rows.map((row) => ({ ...row, pl_num: answerCount(ctx, String(row.wz_id)) }));
}

/** An answer the stand-in holds (a fixture's, or one written here): its question, text and writer. */
export function answerRecord(ctx: OpContext, id: string | undefined): Row | undefined {
  const mine = written(ctx).find((w) => String(w.id) === id);
  if (mine) return { ...writtenRow(ctx, mine), tw_name: mine.text };
  return ['4301', '4288'].flatMap((q) => fixtureAnswers(q)).find((row) => String(row.xmt_tw_id) === id);
}

/** The comments of an answer: as many as its record counts (none for an id of no answer). */
export function answerComments(ctx: OpContext): Answer {
  const answer = fixture<{ data: Row[] }>('hub/ask_detail_reply_bean');
  const count = Number(answerRecord(ctx, ctx.form.asid)?.hf_ll ?? 0) || 0;
  // The comments' fixture was written for answer 8801.
  answer.data = seededRows(answer.data, 'id', count, ctx.form.asid, '8801');
  return answer as unknown as Answer;
}

/** The answers of a question in the order asked: "1" most liked first, "2" newest first. */
export function questionAnswers(ctx: OpContext): Answer {
  const question = idOf(ctx);
  const answer = fixture<{ data: Row[]; count: number; order: string }>('hub/ask_detail_comments');
  const rows = [
    ...fixtureAnswers(question),
    ...written(ctx)
      .filter((w) => w.question === question)
      .map((w) => writtenRow(ctx, w)),
  ];
  for (const row of rows)
    turned(ctx, row, 'like_is', 'dz_ll', toggleKey('answerLike', String(row.xmt_tw_id)));
  const newest = ctx.form.order === '2';
  rows.sort((a, b) =>
    newest ? (b.tw_time as number) - (a.tw_time as number) : (b.dz_ll as number) - (a.dz_ll as number),
  );
  answer.data = rows;
  answer.count = rows.length;
  answer.order = newest ? '2' : '1';
  return answer as unknown as Answer;
}

/** One answer with the like, collect and author follow the toggles left. */
export function answerDetail(ctx: OpContext): Answer {
  const asid = idOf(ctx, 'asid');
  if (asid === GONE_ID) return gone();
  const answer = fixture<{ data: Row & { twas: Row; users: Row; xmt_tw: Row } }>('hub/answer_detail_bean');
  const data = answer.data;
  const mine = written(ctx).find((w) => String(w.id) === asid);
  const listed = ['4301', '4288']
    .flatMap((q) => fixtureAnswers(q))
    .find((row) => String(row.xmt_tw_id) === asid);
  if (mine) {
    Object.assign(data.twas, {
      xmt_tw_id: mine.id,
      tw_name: `<p>${mine.text}</p>`,
      img_tw: mine.img ? [mine.img] : [],
      tw_time: mine.time,
      tw_ll: 0,
    });
    Object.assign(data.users, {
      user_id: Number(mine.user) || 1024,
      nickname: writer(ctx, mine).nickname,
      head_pic: writer(ctx, mine).head_pic,
    });
    const q = QUESTIONS[mine.question];
    if (q) Object.assign(data.xmt_tw, { id_tw: Number(mine.question), tw_title: q.tw_title });
    data.like_is = 0;
  } else if (listed && asid !== '8801') {
    Object.assign(data.twas, {
      xmt_tw_id: listed.xmt_tw_id,
      tw_name: `<p>${listed.tw_name}</p>`,
      img_tw: listed.img_tw,
      tw_time: listed.tw_time,
    });
    const users = listed.users as Row;
    Object.assign(data.users, {
      user_id: listed.user_id,
      nickname: users.nickname,
      head_pic: users.head_pic,
    });
    const q = QUESTIONS[String(listed.tw_id)];
    if (q) Object.assign(data.xmt_tw, { id_tw: listed.tw_id, tw_title: q.tw_title });
    data.like_is = listed.like_is;
  }
  turned(ctx, data, 'like_is', null, toggleKey('answerLike', asid));
  turned(ctx, data, 'sc_wz', null, toggleKey('answerCollect', asid));
  data.users.is_gz = isFollowed(ctx, FOLLOW.user, String(data.users.user_id)) ? 1 : 0;
  return answer as unknown as Answer;
}

// Invitations: one per user and question; a second one is refused with a message.

export const inviteAnswer = signedIn((ctx) => {
  const id = idOf(ctx);
  const user = ctx.form['invite[]'] ?? '';
  if (!id || !user) return fail('请选择邀请的人');
  const key = `older:invited:${id}:${user}`;
  if (on(ctx, key)) return fail('已经邀请过TA了，请等待回答');
  ctx.state.set(key, true);
  ctx.state.set(`older:invitedUser:${user}`, true);
  return ok('', '邀请成功，等待对方回答');
});

/** The users who may be invited, marked when the user has invited them before. */
export function inviteList(ctx: OpContext): Answer {
  const answer = fixture<{ data: Row[] }>('hub/invite_list_bean');
  if (userOf(ctx))
    for (const row of answer.data) if (on(ctx, `older:invitedUser:${row.user_id}`)) row.is_invite = 1;
  return answer as unknown as Answer;
}

// Experience posts

const POSTS: Record<string, Row> = {
  '2577': {
    jy_title: '审计科目怎么拿高分',
    jy_name: '<p>审计重在理解流程，<strong>风险评估</strong>是主线。</p>',
    jy_file: '',
    tw_ll: 1820,
  },
};

export function expDetail(ctx: OpContext): Answer {
  const id = idOf(ctx);
  if (id === GONE_ID) return gone();
  const record = olderRecord('exp', id);
  if (!record) return missingItem();
  const answer = fixture<Row & { data: { xmt_tw: Row; users: Row } }>('hub/exp_detail_bean');
  const tw = answer.data.xmt_tw;
  const author = authorRow(ctx, record);
  if (id !== OLDER.exp.own)
    Object.assign(tw, { jy_name: bodyOf(record), jy_file: '', tw_ll: 0 }, POSTS[id], { time: record.time });
  Object.assign(tw, {
    xmt_jy_id: Number(id),
    jy_title: record.title,
    user_id: author.user_id,
    dz_ll: Number(record.dz_num ?? 0),
    pl_ll: olderCommentCount('exp', id, 0) + repliesOf(ctx, 'exp', id).length,
  });
  Object.assign(answer.data.users, author);
  const key = String(answer.data.xmt_tw.xmt_jy_id);
  turned(ctx, answer, 'is_dz', null, toggleKey('/App/Attention/IFocusOndz', key));
  turned(ctx, answer, 'is_sc', null, toggleKey('/app/Information/xmtJysc', key));
  return answer as unknown as Answer;
}

// Resources: 1801 has a file the stand-in serves, 1766 has none, 1799 names a path that would
// leave the web host.

export const RESOURCE_PATH = '/Uploads/zy/20240305/shuilv.pdf';
export const HOSTILE_FILE = '@files.example.net/shuilv.pdf';

/** A resource no list shows, made here for its file (see RESOURCES). */
function madeResource(id: string): Row | undefined {
  const r = RESOURCES[id];
  return r && { title: r.title, nickname: r.nickname, dz_num: r.is_like_dz, pl_num: 0 };
}

const RESOURCES: Record<string, Row> = {
  '1766': {
    title: '会计科目思维导图',
    zy_file: '',
    zy_name: '',
    wj_dx: '860K',
    nickname: '清风徐来',
    is_like: 12,
    is_like_dz: 30,
    dz_user_id: 0,
  },
  '1799': {
    title: '经济法重点汇总',
    zy_file: HOSTILE_FILE,
    zy_name: 'jjf.pdf',
    wj_dx: '2.1M',
    nickname: '匿名用户',
    is_like: 3,
    is_like_dz: 5,
    dz_user_id: 0,
  },
};

export function sourceDetail(ctx: OpContext): Answer {
  const id = idOf(ctx);
  if (id === GONE_ID) return gone();
  const record = olderRecord('source', id);
  if (!record) return missingItem();
  const answer = fixture<{ data: Row }>('hub/source_detail_bean');
  const data = answer.data;
  if (id !== OLDER.source.own) Object.assign(data, { zy_file: '', zy_name: '' }, RESOURCES[id]);
  Object.assign(data, {
    xmt_zy_id: Number(id),
    title: record.title,
    nickname: authorRow(ctx, record).nickname,
    is_like_dz: Number(record.dz_num ?? 0),
  });
  const key = String(data.xmt_zy_id);
  turned(ctx, data, 'sc_user_id', 'is_like', toggleKey('CollectResources', key, '1'));
  turned(ctx, data, 'dz_user_id', 'is_like_dz', toggleKey('CollectResources', key, '2'));
  return answer as unknown as Answer;
}

// A one-page PDF that says what it is.
const RESOURCE_FILE = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 40>>stream',
  'BT /F1 14 Tf 20 50 Td (shuilv table) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

// Notices and news

const NOTICES: Record<string, Row> = {
  '3094': {
    name: '考试费缴纳时间调整通知',
    content: '<p>考试费缴纳截止时间延至6月30日。</p>',
    xmt_wz_time: 1710201600,
    img: '',
  },
};

const NEWS: Record<string, Row> = {
  '5188': {
    name: '注会六科通过率统计出炉',
    content: '<p>去年六科平均通过率约为<strong>20%</strong>。</p>',
    xmt_wz_time: 1708905600,
    img: '',
  },
  '5160': {
    name: '机考系统操作指南更新',
    content: '<p>新版机考系统支持公式编辑器。</p>',
    xmt_wz_time: 1706572800,
  },
};

const secondsOf = (day: unknown) => Math.floor(Date.parse(`${String(day)}T00:00:00+08:00`) / 1000) || 0;

function article(kind: 'news' | 'notice', name: string, table: Record<string, Row>) {
  return (ctx: OpContext): Answer => {
    const id = idOf(ctx);
    if (id === GONE_ID) return gone();
    const record = olderRecord(kind, id);
    if (!record) return missingItem();
    const answer = fixture<Row & { data: Row }>(`hub/${name}`);
    if (id !== OLDER[kind].own)
      Object.assign(
        answer.data,
        { content: bodyOf(record), img: record.img ?? '', xmt_wz_time: secondsOf(record.time) },
        table[id],
      );
    Object.assign(answer.data, { xmt_wz_id: Number(id), name: record.title });
    if (typeof record.laiyuan === 'string') answer.data.laiyuan = record.laiyuan;
    if ('user_id' in answer && record.user_id !== undefined) answer.user_id = Number(record.user_id);
    return answer as unknown as Answer;
  };
}

export const noticeDetail = article('notice', 'notice_detail_bean', NOTICES);
export const newsDetail = article('news', 'authority_detail_bean', NEWS);

/**
 * The news comments as the older page reads them: `time` in milliseconds, "1" oldest first and
 * "2" newest first, and the likes the comment toggle left.
 */
export function newsComments(ctx: OpContext, answer: Answer): Answer {
  const rows = (answer as { data?: unknown }).data;
  if (!Array.isArray(rows)) return answer;
  for (const row of rows as Row[]) {
    if (typeof row.time === 'number') row.time *= 1000;
    turned(
      ctx,
      row,
      'is_dz',
      'dz_ll',
      toggleKey('/index.php/App/Information/getGfzx_dianzan', String(row.xmt_dz_id)),
    );
  }
  const newest = ctx.form.desc === '2';
  (rows as Row[]).sort((a, b) => (newest ? 1 : -1) * ((b.time as number) - (a.time as number)));
  return answer;
}

const operations: Operation[] = [
  // The file of resource 1801, as the system's browser downloads it.
  {
    path: RESOURCE_PATH,
    method: 'GET',
    answer: () => ({ raw: RESOURCE_FILE, contentType: 'application/pdf' }),
  },
];

export default operations;
