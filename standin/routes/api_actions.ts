// The actions whose answers the screens read only for `status` and `msg` (follows, likes,
// collections, comments, publishing, reports, reservations) and the small texts some screens read
// from an answer's `data`. A request without a login token is answered with 100.
import { fixture } from '../fixtures';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { action, flip, follow, missing, nextId, signedIn, toggle } from './api_support';

const published = (ctx: OpContext) => ({ wz_id: nextId(ctx, 'article') });

// A reservation goes out once per announcement.
function reserve(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['wz_id'])) return fail('参数错误');
      const key = `api:reserved:${path}:${ctx.form.wz_id}`;
      if (ctx.state.get(key)) return fail('您已预约过了');
      ctx.state.set(key, true);
      return ok('', '预约成功，正式公告发布时将短信通知您');
    }),
  };
}

// One action reached with and without "/index.php": both keep the same flag per target.
function likeOrCollectSource(path: string): Operation {
  return {
    path,
    answer: signedIn((ctx) => {
      const { zy_id, type } = ctx.form;
      if (!zy_id || (type !== '1' && type !== '2')) return fail('参数错误');
      const on = flip(ctx, `api:toggle:CollectResources:${zy_id}:${type}`);
      if (type === '1') return ok('', on ? '收藏成功' : '取消收藏');
      return ok('', on ? '点赞成功' : '取消点赞');
    }),
  };
}

function practicePage(ctx: OpContext): Answer {
  const q = ctx.req.query;
  const title = q.km_id ? `科目 ${q.km_id} · 知识点 ${q.pointid ?? ''}` : '在线刷题';
  return {
    raw: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title.replace(/[<>&"]/g, '')}</title></head><body><h3>在线刷题</h3><p>第 1 题：下列选项中，属于会计要素的是（ ）</p><ol type="A"><li>资产</li><li>账簿</li><li>凭证</li><li>报表</li></ol></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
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
  follow('/home/mui/zakm', 'id'),
  {
    // The favourite subject: one at a time; asking for the current one clears it.
    path: '/App/wd/zakm',
    answer: signedIn((ctx) => {
      const { id } = ctx.form;
      if (!id) return fail('参数错误');
      if (ctx.state.get('api:favorite') === id) {
        ctx.state.delete('api:favorite');
        return ok('', '取消成功');
      }
      ctx.state.set('api:favorite', id);
      return ok('', '设置成功');
    }),
  },

  // Likes and collections: 200 either way.
  toggle('/app/sq/dzwz', ['wz_id', 'type'], '点赞成功', '取消点赞'),
  toggle('/app/wz/scwz', ['wz_id', 'type'], '收藏成功', '取消收藏'),
  toggle('/App/Attention/IFocusOndz', ['id'], '点赞成功', '取消点赞'),
  toggle('/app/Information/xmtJysc', ['id'], '收藏成功', '取消收藏'),
  toggle('/index.php/App/Information/informationLikedz', ['id'], '点赞成功', '取消点赞', 'answerLike'),
  toggle('/App/Information/informationLikedz', ['id'], '点赞成功', '取消点赞', 'answerLike'),
  toggle('/index.php/App/Information/informationLikesc', ['id'], '收藏成功', '取消收藏', 'answerCollect'),
  toggle('/App/Information/informationLikesc', ['id'], '收藏成功', '取消收藏', 'answerCollect'),
  toggle('/index.php/App/Information/getGfzx_dianzan', ['id'], '点赞成功', '取消点赞'),
  likeOrCollectSource('/app/Information/CollectResources'),
  likeOrCollectSource('/index.php/app/Information/CollectResources'),

  // Comments, answers and invitations.
  action('/App/wz/pl_wz', ['id', 'content'], '评论成功'),
  action('/App/wz/hf_pl', ['id', 'content'], '回复成功'),
  action('/Home/mui/gg_xieh', ['id', 'name'], '评论成功'),
  action('/App/Indexx/comment', ['id', 'content'], '评论成功'),
  action('/index.php/App/Indexx/comment', ['id', 'content'], '回复成功'),
  action('/index.php/App/Information/xmtJyxpinglue', ['id', 'name'], '评论成功'),
  action('/index.php/App/Information/xmtZyxqplhfpinglue', ['id', 'name'], '评论成功'),
  action('/index.php/App/Information/getGfzx_xieh', ['id', 'name'], '评论成功'),
  action('/App/Indexx/Let_me_answer', ['id', 'content'], '回答成功'),
  action(
    '/index.php/App/indexx/Invited_to_answers',
    ['id', 'invite[]'],
    '邀请成功，等待对方回答',
    undefined,
    '请选择邀请的人',
  ),
  action('/index.php/App/Attention/discussion', ['logoID', 'content'], '发帖成功', published),
  action('/Home/mui/kmpj', ['id', 'type', 'numbel', 'content'], '发布成功'),

  // Publishing.
  action('/App/fb/fbqj', ['title', 'content', 'km_id'], '发布成功', published),
  action('/App/fb/fbbjbj', ['content', 'km_id'], '发布成功', published),
  action('/App/fb/fbjst', ['content', 'km_id'], '发布成功', published),
  action('/App/fb/fbzy', ['title', 'km_id'], '发布成功，请等待审核', published),
  action('/App/fb/fbjy', ['title', 'name'], '发布成功', published),
  action('/App/fb/hdqjwt', ['id', 'content'], '回答成功'),
  { path: '/App/fb/sxsj', answer: signedIn(() => ok({ info: { is_sxsj: 1 } })) },

  // Shielding, reporting, reservations, search history.
  action('/home/mui/pbwz', ['wz_id', 'type'], '屏蔽成功', undefined, '参数错误'),
  action('/home/mui/jbwz', ['wz_id', 'type', 'content'], '举报成功，我们会尽快处理', undefined, '内容为空'),
  reserve('/app/sq/yygzgg'),
  reserve('/app/sq/yykmgg'),
  action('/App/ty/del_search', ['type'], '清除成功', undefined, '参数错误'),
  action('/index.php/App/Indexx/clearSearch', ['type'], '清除成功', undefined, '参数错误'),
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
  action('/App/bk/szmb', ['content'], '设置成功'),
  action('/app/other/ydy_gzkm', ['km_ids'], '关注成功', undefined, '请至少选择一个科目'),
  {
    path: '/app/ty/bcxs',
    answer: signedIn(({ form }) => {
      if (form.sex !== '1' && form.sex !== '2') return fail('请选择性别');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(form.birthday ?? '')) return fail('请选择生日');
      return ok('', '保存成功');
    }),
  },

  // Messages.
  { path: '/App/xx/xx_num', answer: signedIn(() => ok({ xx_num: 3 })) },
  { path: '/App/xx/dkfgg_detail', answer: signedIn(() => fixture('api/message_pub_detail')) },

  // Profile, authentication, feedback, points and earnings.
  action('/App/User/addFeedBack', ['content'], '感谢您的反馈，我们会认真处理'),
  action('/app/wd/edit_grzl', ['nickname'], '保存成功', undefined, '昵称不能为空'),
  action(
    '/app/wd/tjsxsjsh',
    ['km_id', 'zm_img', 'sfzzm_img', 'sfzfm_img', 'type'],
    '提交成功，请等待审核',
    undefined,
    '请上传完整的认证资料',
  ),
  { path: '/app/wd/wdcd', answer: signedIn(() => fixture('api/qozdot')) },
  {
    path: '/app/wd/txsq',
    answer: signedIn(({ form }) => {
      if (!(Number(form.money) > 0)) return fail('请输入正确的金额');
      if (missing(form, ['zfbzh', 'zfbxm'])) return fail('请填写支付宝账号和姓名');
      return ok('', '提现申请已提交，预计1-3个工作日到账');
    }),
  },

  // Paid questions.
  action('/app/wd/ffqj_hdqj', ['wz_id', 'content'], '回答成功'),
  action('/app/wd/ffqj_qrwtjj', ['wz_id'], '已确认问题解决', undefined, '参数错误'),
  action('/app/wd/ffqj_dztybc', ['xttw_id', 'money'], '保存成功', undefined, '请填写价格'),
  action('/app/wd/ffqj_fqqj', ['xttw_id', 'title', 'content'], '提交成功', (ctx) => ({
    order_id: nextId(ctx, 'order', 70000),
    wz_id: nextId(ctx, 'article'),
  })),

  // The wallet and resource purchase.
  {
    path: '/App/wz/yecx',
    answer: signedIn((ctx) =>
      ok({ info: { ios_money: (ctx.state.get('api:iosMoney') as string) ?? '68.00' } }),
    ),
  },
  {
    path: '/app/ty/iosPay',
    answer: signedIn((ctx) => {
      if (missing(ctx.form, ['apple_receipt'])) return fail('凭证无效');
      const before = Number((ctx.state.get('api:iosMoney') as string) ?? '68.00');
      ctx.state.set('api:iosMoney', (before + 30).toFixed(2));
      return ok('', '充值成功');
    }),
  },
  action('/App/wz/gmzycd', ['wz_id'], '购买成功，已扣除澄豆', undefined, '参数错误'),
];

export default operations;
