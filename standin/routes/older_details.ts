// The older content details (questions, answers, experience posts, resources, notices, news) for
// several ids, with what the detail pages' actions leave: follows, likes and collections that a
// reloaded page shows, answers written to a question, invitations and news comments in their order.
// The answers themselves stay in the files of their operations (hub_beans, api_actions,
// community_beans); this file adds only the files of the resources.
import { fixture } from '../fixtures';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { flagOf, nextId, seedFlag, signedIn, userOf } from './api_support';
import { QUESTION_FOLLOW, toggleKey } from './detail_state';
import { authorOf } from './profile_state';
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
  const answer = fixture<{ data: { xmt_tw: Row } }>('hub/ask_article_detail_bean');
  const tw = answer.data.xmt_tw;
  if (/^\d+$/.test(id)) {
    Object.assign(tw, QUESTIONS[id] ?? {});
    tw.id_tw = Number(id);
  }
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

/** An answer the stand-in holds (a fixture's, or one written here): its question, text and writer. */
export function answerRecord(ctx: OpContext, id: string | undefined): Row | undefined {
  const mine = written(ctx).find((w) => String(w.id) === id);
  if (mine) return { ...writtenRow(ctx, mine), tw_name: mine.text };
  return ['4301', '4288'].flatMap((q) => fixtureAnswers(q)).find((row) => String(row.xmt_tw_id) === id);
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
  const answer = fixture<Row & { data: { xmt_tw: Row } }>('hub/exp_detail_bean');
  if (/^\d+$/.test(id)) {
    Object.assign(answer.data.xmt_tw, POSTS[id] ?? {}, { xmt_jy_id: Number(id) });
  }
  const key = String(answer.data.xmt_tw.xmt_jy_id);
  turned(ctx, answer, 'is_dz', null, toggleKey('/App/Attention/IFocusOndz', key));
  turned(ctx, answer, 'is_sc', null, toggleKey('/app/Information/xmtJysc', key));
  return answer as unknown as Answer;
}

// Resources: 1801 has a file the stand-in serves, 1766 has none, 1799 names a path that would
// leave the web host.

export const RESOURCE_PATH = '/Uploads/zy/20240305/shuilv.pdf';
export const HOSTILE_FILE = '@files.example.net/shuilv.pdf';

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
  const answer = fixture<{ data: Row }>('hub/source_detail_bean');
  const data = answer.data;
  if (/^\d+$/.test(id)) Object.assign(data, RESOURCES[id] ?? {}, { xmt_zy_id: Number(id) });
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

function article(name: string, table: Record<string, Row>) {
  return (ctx: OpContext): Answer => {
    const id = idOf(ctx);
    if (id === GONE_ID) return gone();
    const answer = fixture<{ data: Row }>(`hub/${name}`);
    if (/^\d+$/.test(id)) Object.assign(answer.data, table[id] ?? {}, { xmt_wz_id: Number(id) });
    return answer as unknown as Answer;
  };
}

export const noticeDetail = article('notice_detail_bean', NOTICES);
export const newsDetail = article('authority_detail_bean', NEWS);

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
