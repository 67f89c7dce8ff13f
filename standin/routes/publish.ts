// The publishing area's operations: uploads and the posts they make.

import { hourlyRefusal } from '../answering/bounds';
import { answerQuestionAs } from '../answering/comments';
import { moneyRefusal, moneyText } from '../answering/money';
import { likePattern } from '../answering/rows';
import { signedIn } from '../answering/sessions';
import { imageSources, withoutTags } from '../markup';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { type NewPost, notify, publish } from '../world/actions';
import { topicPicks } from '../world/searches';
import { isId, subjectRecord, topicRecord, userRow } from '../world/views';

/**
 * The community question's "我要回答" (`id`, `content`, `img` and `anonymity_is`): the same answer,
 * under no name when asked.
 */
export const answerCommunityQuestion = signedIn((ctx) => {
  if (!['', '0', '1'].includes(ctx.form.anonymity_is ?? '')) return fail('匿名选项错误');
  const img = ctx.form.img && ctx.form.img !== 'null' ? ctx.form.img : null;
  return answerQuestionAs(ctx, ctx.form.content ?? '', img, ctx.form.anonymity_is === '1');
});

// What the publishing flows leave: uploads, kept at the stand-in under paths of their own, and
// published posts and replies, rows of the world from then on.

const firstPicture = (html: string): string => imageSources(html)[0] ?? '';

const pictures = (list: string | undefined): string[] =>
  (list ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);

/** A resource's download fee as the form gives it: none ("" or "null") is free. */
const downloadFee = (f: Record<string, string>): string => (f.xzfy && f.xzfy !== 'null' ? f.xzfy : '0');

/** A form's id of a topic or subject: "null" and "" name none. */
const idOf = (v: string | undefined): number | null => (isId(v) ? Number(v) : null);

const place = (f: Record<string, string>) => ((f.location ?? '') === 'null' ? '' : (f.location ?? ''));

// The post each publish operation makes of what was sent.
const POSTS: Record<string, (f: Record<string, string>) => NewPost> = {
  '/App/fb/fbbjbj': (f) => ({
    type: '3',
    content: f.content,
    km_id: idOf(f.km_id),
    ht_id: idOf(f.ht_id),
    img_list: pictures(f.img_list),
    location: place(f),
  }),
  '/App/fb/fbjst': (f) => ({
    type: '4',
    title: f.xtmc ?? '',
    content: f.content,
    km_id: idOf(f.km_id),
    ht_id: idOf(f.ht_id),
    img_list: pictures(f.img_list),
    location: place(f),
    extra: { xtmc: f.xtmc ?? '', tm_num: f.tm_num ?? '0', zql: f.zql ?? '0', user_num: f.user_num ?? '0' },
  }),
  '/App/fb/fbqj': (f) => ({
    type: '6',
    title: f.title,
    content: f.content,
    km_id: idOf(f.km_id),
    ht_id: idOf(f.ht_id),
    img: f.img && f.img !== 'null' ? f.img : '',
    location: place(f),
  }),
  '/App/fb/fbzy': (f) => ({
    type: '2',
    title: f.title,
    content: f.content,
    // the subject picker sends "<category>-<subject>"
    km_id: idOf((f.km_id ?? '').replace(/^\d+-/, '')),
    ht_id: idOf(f.ht_id),
    location: place(f),
    extra: {
      xzfy: moneyText(downloadFee(f)),
      xzrc: '0',
      qozdou_num: '0',
      zy_url: f.file ?? '',
      wj_name: (f.file ?? '').split('/').pop() ?? '',
      is_wp: f.is_wp === '1' ? '1' : '0',
      wp_url: f.wp_url ?? '',
      wp_code: f.wp_code ?? '',
    },
  }),
  '/App/fb/fbjy': (f) => ({
    type: '1',
    title: f.title,
    content: (f.describe || withoutTags(f.name ?? '', ' ')).replace(/\s+/g, ' ').trim(),
    km_id: idOf(f.xmtid),
    ht_id: idOf(f.ht_id),
    img: f.img || firstPicture(f.name ?? ''),
    extra: { html: f.name ?? '' },
  }),
};

/**
 * The users a new question invites (`invite`, ids joined by ", "), each told in 回答邀请 once;
 * ids that are no user, and the asker, are passed over.
 */
function inviteToAnswer(ctx: OpContext, wzId: number, title: string): void {
  const me = Number(userOf(ctx));
  for (const id of invitees(ctx)) notify(ctx.world, Number(id), 'invite', { from: me, wzId, content: title });
}

/** The users a new question's form invites, once each. */
function invitees(ctx: OpContext): Set<string> {
  const me = Number(userOf(ctx));
  return new Set(
    (ctx.form.invite ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => isId(id) && Number(id) !== me && userRow(ctx.world, id)),
  );
}

// What bounds a publish operation per hour: a question, and the users it invites.
const LIMITS = new Map<string, (ctx: OpContext) => Answer | undefined>([
  [
    '/App/fb/fbqj',
    (ctx) => hourlyRefusal(ctx, 'question') ?? hourlyRefusal(ctx, 'invitation', invitees(ctx).size),
  ],
]);

// What a publish operation does beside the post, with the new post's id.
const AFTER = new Map<string, (ctx: OpContext, id: number, post: NewPost) => void>([
  ['/App/fb/fbqj', (ctx, id, post) => inviteToAnswer(ctx, id, post.title ?? '')],
]);

// What a publish operation checks of its own form beside the post's subject and topic.
const FORM_CHECKS = new Map<string, (f: Record<string, string>) => string | undefined>([
  ['/App/fb/fbzy', (f) => moneyRefusal('下载费用', downloadFee(f))],
]);

/** Why the post may not be published: a subject or topic named that is none. */
function refusal(ctx: OpContext, p: NewPost): string | undefined {
  const w = ctx.world;
  if (p.km_id === null || !subjectRecord(w, p.km_id)) return '请选择科目';
  if (p.ht_id !== null && p.ht_id !== undefined && !topicRecord(w, p.ht_id)) return '话题不存在';
  return undefined;
}

/** A publish operation: refused while a required field is blank; a post of the viewer's when accepted. */
export function publishAction(path: string, required: readonly string[], msg: string): Operation {
  const build = POSTS[path]!;
  return {
    path,
    answer: (ctx) => {
      if (!userOf(ctx)) return fail('请先登录', 100);
      if (required.some((k) => !(ctx.form[k] ?? '').trim())) return fail('内容不能为空');
      const post = build(ctx.form);
      const refused = FORM_CHECKS.get(path)?.(ctx.form) ?? refusal(ctx, post);
      if (refused) return fail(refused);
      const limited = LIMITS.get(path)?.(ctx);
      if (limited) return limited;
      const id = ctx.world.transaction(() => {
        const id = publish(ctx.world, userOf(ctx), post);
        AFTER.get(path)?.(ctx, id, post);
        return id;
      });
      return ok({ wz_id: String(id) }, msg);
    },
  };
}

const operations: Operation[] = [
  // Publishing.
  publishAction('/App/fb/fbqj', ['title', 'content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbbjbj', ['content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbjst', ['content', 'km_id'], '发布成功'),
  publishAction('/App/fb/fbzy', ['title', 'km_id'], '发布成功，请等待审核'),
  publishAction('/App/fb/fbjy', ['title', 'name', 'xmtid'], '发布成功'),
  { path: '/App/fb/hdqjwt', answer: answerCommunityQuestion },
  { path: '/App/fb/sxsj', answer: signedIn(() => ok({ info: { is_sxsj: 1 } })) },
  {
    path: '/App/fb/tjcyht',
    answer: (ctx) => ok({ lists: topicPicks(ctx.world, { recommended: true }) }),
  },
  {
    path: '/App/fb/ssht',
    answer: (ctx) =>
      ok({
        lists: topicPicks(ctx.world, { like: likePattern((ctx.form.keyword ?? '').trim()) }),
      }),
  },
];

export default operations;
