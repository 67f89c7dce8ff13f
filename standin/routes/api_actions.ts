// The actions whose answers the screens read only for `status` and `msg` (follows, likes,
// collections, comments, publishing, reports, reservations) and the small texts some screens read
// from an answer's `data`. A request without a login token is answered with 100.
import { fixture } from '../fixtures';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import {
  report,
  saveSexAndBirthday,
  sendFeedback,
  shield,
  toggleCollect,
  toggleLike,
} from '../world/actions';
import { subjectOf } from '../world/hub';
import { commentExists, reserve as reserveOnce } from '../world/marks';
import { listedPost } from '../world/posts';
import { setPrepGoal } from '../world/prep';
import { addRating } from '../world/ratings';
import { postRow, userRow } from '../world/views';
import { follow, missing, signedIn, toggled, userOf } from './api_support';
import { postIdOf, viewerOf } from './community_rows';
import { buyWithPoints, commentAction } from './detail_state';
import {
  acceptReceipt,
  answerQuestion,
  applyWithdrawal,
  askPaidQuestion,
  confirmSolved,
  saveSettings,
  walletBalance,
} from './earnings_state';
import { postDiscussion } from './hub_rooms';
import { answerCommunityQuestion, inviteAnswer, writeAnswer } from './older_details';
import { olderFavoriteOf, setFavorite, toggleOlderFavorite } from './older_personal';
import { applyAuthen, saveProfile } from './profile_state';
import { publishAction } from './publish_state';
import { clearSearchHistory } from './search_history';
import { flipFollow, followRefusal, isFollowed } from './social_follows';

// Every listed post takes likes, collects and reservations; answers are posts too.
const ANY_POST = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/** The viewer's like ("like") or collect ("collect") of the post the form names: 200 on, 202 off. */
function markPost(ctx: OpContext, what: 'like' | 'collect', id: string | undefined): Answer {
  const post = listedPost(ctx.world, id, ANY_POST);
  if (!post) return fail('该内容不存在');
  const viewer = viewerOf(ctx);
  return what === 'like'
    ? toggled(toggleLike(ctx.world, viewer, 'post', post.wz_id), '点赞成功', '取消点赞')
    : toggled(toggleCollect(ctx.world, viewer, post.wz_id), '收藏成功', '取消收藏');
}

/** A like or collect of a post, named by the form's `field` (`others` required beside it). */
function postToggle(path: string, what: 'like' | 'collect', field: string, others: string[] = []): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      if (missing(ctx.form, [field, ...others])) return fail('参数错误');
      return markPost(ctx, what, ctx.form[field]);
    }),
  };
}

/** The like of a comment (`id` its pl_id). */
function commentLike(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const id = postIdOf(ctx.form.id);
      if (id === undefined || !commentExists(ctx.world, id)) return fail('评论不存在');
      return toggled(toggleLike(ctx.world, viewerOf(ctx), 'comment', id), '点赞成功', '取消点赞');
    }),
  };
}

/** A reservation of an announcement of the kind given: once per viewer and announcement. */
function reserve(path: string, kind: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
      const w = ctx.world;
      const post = listedPost(w, ctx.form.wz_id, [kind]);
      if (!post) return fail('公告不存在');
      if (!reserveOnce(w, viewerOf(ctx), post.wz_id)) return fail('您已预约过了');
      return ok('', '预约成功，正式公告发布时将短信通知您');
    }),
  };
}

// One action reached with and without "/index.php": "1" collects the resource, "2" likes it.
function likeOrCollectSource(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const { zy_id, type } = ctx.form;
      if (!zy_id || (type !== '1' && type !== '2')) return fail('参数错误');
      return markPost(ctx, type === '1' ? 'collect' : 'like', zy_id);
    }),
  };
}

/** "屏蔽": the post named leaves the viewer's feeds (the detail pages send every kind as "3"). */
function shieldPost(ctx: OpContext): Answer {
  if (missing(ctx.form, ['wz_id', 'type'])) return fail('参数错误');
  const post = postRow(ctx.world, ctx.form.wz_id);
  if (!post) return fail('该内容不存在');
  shield(ctx.world, viewerOf(ctx), post.wz_id, ctx.form.type!.trim());
  return ok('', '屏蔽成功');
}

/** "举报": a report row of what the form names (a post, or with type "6" an answer or a comment). */
function reportItem(ctx: OpContext): Answer {
  if (missing(ctx.form, ['wz_id', 'type', 'content'])) return fail('内容为空');
  const { wz_id, type } = ctx.form;
  const content = ctx.form.content!.trim();
  const w = ctx.world;
  const known =
    postRow(w, wz_id) || (type === '6' && /^\d{1,16}$/.test(wz_id!) && commentExists(w, Number(wz_id)));
  if (!known) return fail('该内容不存在');
  report(w, viewerOf(ctx), wz_id!, type!, content);
  return ok('', '举报成功，我们会尽快处理');
}

/** "意见反馈": a feedback row. */
function feedback(ctx: OpContext): Answer {
  if (missing(ctx.form, ['content'])) return fail('内容不能为空');
  const content = ctx.form.content!.trim();
  sendFeedback(ctx.world, viewerOf(ctx), content);
  return ok('', '感谢您的反馈，我们会认真处理');
}

/**
 * The online practice: a question, and the two addresses through which it talks to the app, the
 * way back and a practice note about the question (its parameters percent-encoded once).
 */
function practicePage(ctx: OpContext): Answer {
  const q = ctx.req.query;
  const title = q.km_id ? `科目 ${q.km_id} · 知识点 ${q.pointid ?? ''}` : '在线刷题';
  const note = encodeURIComponent(
    `questionid=3301&km_id=${q.km_id ?? ''}&tm_num=20&zql=85%&mode=1&xtmc=${q.pointid ?? ''}`,
  );
  return {
    raw: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title.replace(/[<>&"]/g, '')}</title></head><body><h3>在线刷题</h3><p>第 1 题：下列选项中，属于会计要素的是（ ）</p><ol type="A"><li>资产</li><li>账簿</li><li>凭证</li><li>报表</li></ol><p><a id="practice-back" href="js://webview?back=1">返回</a> <a id="practice-note" href="js://webview?questionid=${note}">记笔记</a></p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

/**
 * A FLAG ("4") or landing ("5") about a subject: kept first in the subject's comments, its stars
 * where the comments read them for its kind.
 */
function rateSubject(ctx: OpContext): Answer {
  const { type, numbel, content } = ctx.form;
  if (missing(ctx.form, ['id', 'type', 'numbel', 'content'])) return fail('内容不能为空');
  const stars = Number.parseInt(numbel ?? '', 10);
  if (!(stars >= 1 && stars <= 5)) return fail('给颗星星好吗？');
  const s = subjectOf(ctx.world, ctx.form.id);
  if (!s) return fail('科目不存在');
  // The flag page sends a FLAG as 4 and a landing as 5; a FLAG's stars are its confidence.
  addRating(ctx.world, viewerOf(ctx), s.km_id, Number.parseInt(type ?? '', 10), stars, content!.trim());
  return ok('', '发布成功');
}

const operations: Operation[] = [
  // Follow toggles: 200 followed, 202 no longer followed.
  follow('/app/sq/gzht', 'ht_id'),
  follow('/app/sq/gzgzht', 'id'),
  follow('/index.php/App/Information/informationLike', 'id'),
  follow('/index.php/App/Information/informationLikeyh', 'id', 'user'),
  follow('/App/Information/informationLikeyh', 'id', 'user'),
  follow('/index.php/App/circle/attention_logo', 'logo_id'),
  follow('/index.php/App/user/Pay_attention_to_questions', 'id'),
  {
    // The older hub's favourite subject: one at a time; asking for the current one clears it (202).
    path: '/home/mui/zakm',
    answer: signedIn((ctx) => {
      const { id } = ctx.form;
      if (!id) return fail('参数错误');
      const refused = followRefusal(ctx, 'subject', id);
      if (refused) return fail(refused);
      return toggleOlderFavorite(ctx, id) ? ok('', '设置成功') : { status: 202, msg: '取消成功', data: '' };
    }),
  },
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

  // Likes and collections of posts (every one a row of the viewer's): 200 on, 202 off.
  postToggle('/app/sq/dzwz', 'like', 'wz_id', ['type']),
  postToggle('/app/wz/scwz', 'collect', 'wz_id', ['type']),
  postToggle('/App/Attention/IFocusOndz', 'like', 'id'),
  postToggle('/app/Information/xmtJysc', 'collect', 'id'),
  postToggle('/index.php/App/Information/informationLikedz', 'like', 'id'),
  postToggle('/App/Information/informationLikedz', 'like', 'id'),
  postToggle('/index.php/App/Information/informationLikesc', 'collect', 'id'),
  postToggle('/App/Information/informationLikesc', 'collect', 'id'),
  commentLike('/index.php/App/Information/getGfzx_dianzan'),
  likeOrCollectSource('/app/Information/CollectResources'),
  likeOrCollectSource('/index.php/app/Information/CollectResources'),

  // Comments on posts, answers and invitations.
  commentAction('/Home/mui/gg_xieh', 'name'),
  commentAction('/App/Indexx/comment', 'content', '回复成功'),
  commentAction('/index.php/App/Indexx/comment', 'content', '回复成功'),
  commentAction('/index.php/App/Information/xmtJyxpinglue', 'name', '回复成功'),
  commentAction('/index.php/App/Information/xmtZyxqplhfpinglue', 'name', '回复成功'),
  commentAction('/index.php/App/Information/getGfzx_xieh', 'name'),
  { path: '/App/Indexx/Let_me_answer', answer: writeAnswer },
  { path: '/index.php/App/indexx/Invited_to_answers', answer: inviteAnswer },
  {
    path: '/index.php/App/Attention/discussion',
    answer: signedIn((ctx) =>
      missing(ctx.form, ['logoID', 'content']) ? fail('内容不能为空') : postDiscussion(ctx),
    ),
  },
  { path: '/Home/mui/kmpj', answer: signedIn(rateSubject) },

  // Publishing.
  publishAction('/App/fb/fbqj', ['title', 'content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbbjbj', ['content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbjst', ['content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbzy', ['title', 'km_id'], '发布成功，请等待审核'),
  publishAction('/App/fb/fbjy', ['title', 'name', 'xmtid'], '发布成功'),
  { path: '/App/fb/hdqjwt', answer: answerCommunityQuestion },
  { path: '/App/fb/sxsj', answer: signedIn(() => ok({ info: { is_sxsj: 1 } })) },

  // Shielding, reporting, reservations, search history.
  { path: '/home/mui/pbwz', answer: signedIn(shieldPost) },
  { path: '/home/mui/jbwz', answer: signedIn(reportItem) },
  reserve('/app/sq/yygzgg', '10'),
  reserve('/app/sq/yykmgg', '9'),
  {
    // The session's user's history of the newer searches (both clear it as type "1").
    path: '/App/ty/del_search',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['type'])) return fail('参数错误');
      clearSearchHistory(ctx, 'newer');
      return ok('', '清除成功');
    }),
  },
  {
    // The older search's history of the session's user.
    path: '/index.php/App/Indexx/clearSearch',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['type'])) return fail('参数错误');
      clearSearchHistory(ctx, 'older');
      return ok('', '清除成功');
    }),
  },
  { path: '/app/sq/ssk_wz', answer: () => ok({ search_text: '搜索科目、话题、经验或资源' }) },

  // Exam prep and onboarding.
  {
    path: '/App/bk/jrst',
    answer: signedIn((ctx) => {
      const q = new URLSearchParams({ pointid: ctx.form.pointid ?? '', km_id: ctx.form.km_id ?? '' });
      return ok({ url: `${ctx.origin}/h5/practice?${q}` });
    }),
  },
  { path: '/h5/practice', method: 'GET', answer: practicePage },
  {
    path: '/App/bk/szmb',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['content'])) return fail('内容不能为空');
      setPrepGoal(ctx.world, Number(viewerOf(ctx)), ctx.form.content!.trim());
      return ok('', '设置成功');
    }),
  },
  {
    // The first start's subject picker: every subject chosen is followed (none is unfollowed);
    // ids that are no subject are passed over, a choice of none of them refused.
    path: '/app/other/ydy_gzkm',
    answer: signedIn((ctx) => {
      const ids = (ctx.form.km_ids ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean);
      if (ids.length === 0) return fail('请至少选择一个科目');
      const known = ids.filter((id) => !followRefusal(ctx, 'subject', id));
      if (known.length === 0) return fail('科目不存在');
      for (const id of known) if (!isFollowed(ctx, 'subject', id)) flipFollow(ctx, 'subject', id);
      return ok('', '关注成功');
    }),
  },
  {
    path: '/app/ty/bcxs',
    answer: signedIn((ctx) => {
      const { form } = ctx;
      if (form.sex !== '1' && form.sex !== '2') return fail('请选择性别');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(form.birthday ?? '')) return fail('请选择生日');
      saveSexAndBirthday(ctx.world, viewerOf(ctx), form.sex, form.birthday!);
      return ok('', '保存成功');
    }),
  },

  // Profile, authentication, feedback, points and earnings.
  { path: '/App/User/addFeedBack', answer: signedIn(feedback) },
  { path: '/app/wd/edit_grzl', answer: signedIn(saveProfile) },
  { path: '/app/wd/tjsxsjsh', answer: signedIn(applyAuthen) },
  {
    // The account's own points, with the service's fixed text of how points are earned.
    path: '/app/wd/wdcd',
    answer: signedIn((ctx) => {
      const answer = fixture<{ data: { info: { qozdou_num: number } } }>('api/qozdot');
      answer.data.info.qozdou_num = userRow(ctx.world, userOf(ctx))?.points ?? 0;
      return answer;
    }),
  },
  { path: '/app/wd/txsq', answer: applyWithdrawal },

  // Paid questions.
  { path: '/app/wd/ffqj_hdqj', answer: answerQuestion },
  { path: '/app/wd/ffqj_qrwtjj', answer: confirmSolved },
  { path: '/app/wd/ffqj_dztybc', answer: saveSettings },
  { path: '/app/wd/ffqj_fqqj', answer: askPaidQuestion },

  // The wallet and resource purchase.
  { path: '/App/wz/yecx', answer: walletBalance },
  { path: '/app/ty/iosPay', answer: acceptReceipt },
  {
    path: '/App/wz/gmzycd',
    answer: signedIn((ctx) => (missing(ctx.form, ['wz_id']) ? fail('参数错误') : buyWithPoints(ctx))),
  },
];

export default operations;
