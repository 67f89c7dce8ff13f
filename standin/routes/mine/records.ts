// The mine tab: the user's head and home, follows, history, records and levels.

import { followRefusal, olderFavoriteOf, setFavorite } from '../../answering/follows';
import { followedOf, present, signedIn, signedInPaths } from '../../answering/sessions';
import { fixture } from '../../fixtures';
import { pageCount, pageOf, pageRows } from '../../paging';
import { askedUser, userOf } from '../../sessions';
import { type Answer, entryOf, fail, kindOf, type OpContext, type Operation, ok } from '../../types';
import { certifiedOffers } from '../../world/earnings';
import { ACTIVITIES, userListRow } from '../../world/people';
import type { Row } from '../../world/values';
import {
  activityRow,
  feedRow,
  follows,
  hiddenAuthor,
  type PostRecord,
  postRow,
  subjectRow,
  topicRow,
  userCounts,
  userRow,
} from '../../world/views';
import { withSavedSettings } from './money';

// People, follows and notices are queries of the world.

// The activity chips of "发布" by the content kinds they hold; "有用" and "收藏" hold every kind.
const activityKinds: Record<string, string[]> = { '1': ['1', '3', '4', '5'], '2': ['2'], '3': ['6', '7'] };

/** The user a page asks about: the session's own for "0" or none, else a user that exists. */
function askedRecord(ctx: OpContext): string | Answer {
  const id = askedUser(ctx);
  if (!id) return fail('请先登录', 100);
  return userRow(ctx.world, id) ? id : fail('用户不存在');
}

/** A user's activity under one tab and chip, with the chips' counts of what the tab holds. */
export function activities(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  if (typeof id !== 'string') return id;
  const viewer = userOf(ctx);
  // Each count is of the cards its chip lists; what the user posted under no name is listed on
  // their home to them alone.
  const rows = kindOf(ACTIVITIES, ctx.form.type ?? '1')(ctx.world, id)
    .filter((p) => (ctx.form.type ?? '1') !== '1' || !hiddenAuthor(viewer, p))
    .map((post) => ({ type: post.type, card: activityRow(ctx.world, viewer, post) }))
    .filter((r): r is { type: string; card: Row } => r.card !== undefined);
  const count = (kinds: string[]) => String(rows.filter((r) => kinds.includes(r.type)).length);
  const kinds = entryOf(activityKinds, ctx.form.types ?? '1') ?? [];
  const published = (ctx.form.type ?? '1') === '1';
  const shown = published ? rows.filter((r) => kinds.includes(r.type)) : rows;
  const page = pageOf(ctx.form);
  return ok({
    wz_num: {
      dt_num: count(activityKinds['1']!),
      zy_num: count(activityKinds['2']!),
      wd_num: count(activityKinds['3']!),
    },
    page: String(page),
    count_page: String(pageCount(shown.length)),
    lists: pageRows(shown, page).map((r) => r.card),
  });
}

/**
 * A user's head, as the mine tab shows the session's own and a home page shows anyone's: the
 * row's profile, kind and certified subjects, counts from the rows and the viewer's follow flag.
 */
function headOf(ctx: OpContext, id: string): Row {
  const w = ctx.world;
  const u = userRow(w, id)!;
  const counts = userCounts(w, id);
  const own = id === userOf(ctx);
  const info: Row = {
    type: u.kind,
    // An invitation code is its owner's to share.
    invite_code: own ? u.invite_code : '',
    rzkm_list: certifiedOffers(w, id),
    user_id: u.user_id,
    head_pic: u.head_pic,
    nickname: u.nickname,
    profile: u.profile,
    sex: u.sex,
    fs_num: String(counts.fs_num),
    gz_num: String(counts.gz_num),
    is_gz: follows(w, userOf(ctx), 'user', id),
    level: u.level,
    introduce: u.introduce,
    // A teacher may publish courses once the introduction is written.
    is_ws: u.introduce ? '1' : '0',
  };
  if (own) withSavedSettings(ctx, info);
  return info;
}

function mineHead(ctx: OpContext): Answer {
  return ok({ info: headOf(ctx, userOf(ctx)) });
}

/** Another user's home: that user's own head, for anyone; a made-up id is refused. */
function otherHome(ctx: OpContext): Answer {
  const id = askedRecord(ctx);
  return typeof id === 'string' ? ok({ info: headOf(ctx, id) }) : id;
}

// The growth points each level ends at (成长值 to the next level); the last level has no end.
const LEVEL_ENDS = [100, 300, 600, 1000, 1600, 3000, 3800, 5200, 6000];

const LEVEL_TEXT =
  '<h3>等级说明</h3><p>发布经验、资源和回答都能获得成长值，成长值达到门槛即可升级。</p><ul><li>发布经验 +10</li><li>回答被采纳 +20</li></ul>';

function levelPage(ctx: OpContext): Answer {
  const u = userRow(ctx.world, userOf(ctx))!;
  const level = Number(u.level);
  return ok({
    info: {
      nickname: u.nickname,
      head_pic: u.head_pic,
      level,
      integral: u.exp,
      content: LEVEL_TEXT,
      sjsx_integral: LEVEL_ENDS[level - 1] ?? u.exp,
    },
  });
}

/** A list the service gives whole, on page 1: `data` {`page`, `count_page`, `lists`}. */
function wholePage(ctx: OpContext, rows: Row[]): Answer {
  const page = pageOf(ctx.form);
  return ok({ page: String(page), count_page: '1', lists: pageRows(rows, page, true) });
}

const fullPicture = (row: Row, origin: string): Row =>
  typeof row.head_pic === 'string' && row.head_pic.startsWith('/')
    ? { ...row, head_pic: `${origin}${row.head_pic}` }
    : row;

function followedUsers(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'user').map((id) => userListRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((r) => fullPicture(r, ctx.origin)),
  );
}

function followedSubjectList(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const favorite = olderFavoriteOf(ctx);
  const rows = present(followedOf(ctx, 'subject').map((id) => subjectRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map(({ km_desc: _desc, ...row }) => ({ ...row, is_like: row.km_id === favorite ? '1' : '0' })),
  );
}

function followedTopics(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = present(followedOf(ctx, 'topic').map((id) => topicRow(ctx.world, viewer, id)));
  return wholePage(
    ctx,
    rows.map((t) => ({
      ht_id: t.ht_id,
      ht_name: t.ht_name,
      wz_num: t.wz_num,
      ll_num: t.ll_num,
      cy_num: t.cy_num,
      is_gz: t.is_gz,
    })),
  );
}

function followedQuestions(ctx: OpContext): Answer {
  const viewer = userOf(ctx);
  const rows = followedOf(ctx, 'question')
    .map((id) => postRow(ctx.world, id))
    .filter((p): p is PostRecord => p !== undefined && p.type === '6' && p.status === '1')
    .map((p) => feedRow(ctx.world, viewer, p));
  return wholePage(ctx, rows);
}

const operations: Operation[] = [
  // Mine tab and user homes
  { path: '/app/wd/grzy', answer: mineHead },
  { path: '/app/wd/trzy', answer: otherHome },
  { path: '/App/wd/djsm', answer: levelPage },
  // Follows ("/App/wd/wdgz_km" is served with the exam hub's subject picker)
  { path: '/App/wd/wdgz_yh', answer: followedUsers },
  { path: '/App/wd/get_gzkm', answer: followedSubjectList },
  { path: '/App/wd/wdgz_ht', answer: followedTopics },
  { path: '/App/wd/wdgz_qj', answer: followedQuestions },
  {
    // The favourite subject: one at a time; asking for the current one clears it.
    path: '/App/wd/zakm',
    answer: signedIn((ctx) => {
      const { id } = ctx.form;
      if (!id) return fail('参数错误');
      const refused = followRefusal(ctx, 'subject', id);
      if (refused) return fail(refused);
      if (olderFavoriteOf(ctx) === id) {
        setFavorite(ctx, '');
        return ok('', '取消成功');
      }
      setFavorite(ctx, id);
      return ok('', '设置成功');
    }),
  },
  {
    // The account's own points, with the service's fixed text of how points are earned.
    path: '/app/wd/wdcd',
    answer: signedIn((ctx) => {
      const answer = fixture<{ data: { info: { qozdou_num: number } } }>('api/qozdot');
      answer.data.info.qozdou_num = userRow(ctx.world, userOf(ctx))?.points ?? 0;
      return answer;
    }),
  },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, [
  '/app/wd/grzy',
  '/App/wd/djsm',
  '/App/wd/wdgz_yh',
  '/App/wd/get_gzkm',
  '/App/wd/wdgz_ht',
  '/App/wd/wdgz_qj',
]);
