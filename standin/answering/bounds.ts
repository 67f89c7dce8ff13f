// The bounds of what the operations take: how long each field may be, and the values, dates and
// paths that some fields must be. A field out of its bounds is refused with what is wrong, before
// the operation reads it, so nothing of the request is kept.

import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation } from '../types';
import { type Sent, sentInLastHour } from '../world/rates';
import { serviceDay } from '../world/views';
import type { World } from '../world/world';

export interface TextBound {
  max: number;
  /** What the user calls the field, for the refusal; none for fields no user types. */
  what?: string;
}

const typed = (what: string, max: number): TextBound => ({ max, what });
const param = (max: number): TextBound => ({ max });
const params = (fields: string[], max: number) => fields.map((k) => [k, param(max)] as const);

const PICTURE = typed('图片地址', 300);

/**
 * Every field the writes take, by name: the app's forms' own limits where they draw one (the
 * nickname's 16, the signature's 500, the flag's 200), else the length a careful service keeps.
 */
export const FIELD_BOUNDS: ReadonlyMap<string, TextBound> = new Map([
  ['title', typed('标题', 50)],
  ['content', typed('内容', 5000)],
  // a comment's text on the older pages; the experience post's and the course's own below
  ['name', typed('内容', 1000)],
  ['describe', typed('描述', 200)],
  ['xtmc', typed('习题名称', 50)],
  ['nickname', typed('昵称', 16)],
  ['profile', typed('签名', 500)],
  ['introduce', typed('个人介绍', 500)],
  ['province', typed('所在地', 50)],
  ['head_pic', typed('头像地址', 300)],
  ['birthday', typed('生日', 10)],
  ['sex', typed('性别', 10)],
  ['contact', typed('联系人', 20)],
  ['consignee', typed('收货人', 20)],
  ['school', typed('学校', 50)],
  ['wx', typed('微信号', 50)],
  ['address', typed('详细地址', 100)],
  ['consignee_address', typed('收货地址', 150)],
  ['mobile', typed('手机号', 20)],
  ['consignee_mobile', typed('手机号', 20)],
  ['username', typed('手机号', 20)],
  ['password', typed('密码', 32)],
  ['code', typed('验证码', 10)],
  ['qr_code', typed('确认码', 20)],
  ['yh_code', typed('优惠码', 20)],
  ['invite_code', typed('邀请码', 20)],
  ['zfbzh', typed('支付宝账号', 50)],
  ['zfbxm', typed('支付宝姓名', 20)],
  ['money', typed('金额', 12)],
  ['price', typed('价格', 12)],
  ['original_price', typed('原价', 12)],
  ['xzfy', typed('价格', 12)],
  ['shanchang', typed('擅长', 200)],
  ['teaching_subject', typed('授课科目', 50)],
  ['class_location', typed('上课地点', 100)],
  ['location', typed('位置', 100)],
  ...params(['latitude', 'longitude'], 30),
  ['wp_url', typed('网盘链接', 300)],
  ['wp_code', typed('提取码', 20)],
  ['ksfs', typed('考试分数', 20)],
  ['jynx', typed('教龄', 20)],
  ['zgzj', PICTURE],
  ['img', PICTURE],
  ['img[]', PICTURE],
  ['images[]', PICTURE],
  ['zm_img', PICTURE],
  ['sfzzm_img', PICTURE],
  ['sfzfm_img', PICTURE],
  ['logo', PICTURE],
  ['file', typed('文件地址', 300)],
  // nine pictures at most, joined with ", "
  ['img_list', typed('图片地址', 3000)],
  ['invite', typed('邀请的人', 1000)],
  ['km_ids', typed('科目', 1000)],
  ['apple_receipt', param(10000)],
  ['openid', param(128)],
  ['access_token', param(512)],
  ...params(['begin_time', 'end_time', 'expiration_date', 'question_id', 'special'], 20),
  ...params(['numbel', 'tm_num', 'zql', 'user_num'], 10),
  ...params(['jg_score', 'kc_score', 'js_score'], 5),
  ...params(['id', 'wz_id', 'kc_id', 'km_id', 'ht_id', 'order_id', 'sh_id', 'pk_id', 'xttw_id', 'zy_id'], 20),
  ...params(['xmtid', 'logoID', 'logo_id', 'sxsj_id', 'tg_uid', 'fl_id', 'invite[]'], 20),
  ...params(['type', 'types', 'order', 'pay_type', 'page'], 10),
  ...params(['anonymity_is', 'is_wp', 'is_canjia', 'is_show', 'is_tgfx', 'istest'], 2),
  // the paid question's "公开" travels as the words "true" and "false"
  ['is_open', param(5)],
]);

// Where a field is another thing on one operation.
const ON_PATH: ReadonlyMap<string, ReadonlyMap<string, TextBound>> = new Map([
  ['/home/mui/jbwz', new Map([['content', typed('举报内容', 200)]])],
  ['/App/User/addFeedBack', new Map([['content', typed('反馈内容', 500)]])],
  ['/App/bk/szmb', new Map([['content', typed('目标', 200)]])],
  ['/Home/mui/kmpj', new Map([['content', typed('内容', 200)]])],
  ['/App/fb/fbjy', new Map([['name', typed('正文', 20000)]])],
  // the paid question's form asks for 8 to 30 characters
  ['/app/wd/ffqj_fqqj', new Map([['title', typed('标题', 30)]])],
  [
    '/app/wd/fbbjkc',
    new Map([
      ['name', typed('课程名称', 50)],
      ['content', typed('课程介绍', 20000)],
    ]),
  ],
]);

// The fields that are lists, sent as "key[]"; any other field is one text.
const LIST_FIELDS = new Set(['img[]', 'invite[]', 'images[]']);

/** The bound of a field on an operation; undefined for a field no write takes. */
export const boundOf = (path: string, field: string): TextBound | undefined =>
  ON_PATH.get(path)?.get(field) ?? FIELD_BOUNDS.get(field);

/** What is wrong with the first field of the form that is out of its bounds; undefined when none is. */
export function boundsRefusal(path: string, form: readonly [string, string][]): string | undefined {
  for (const [key, value] of form) {
    const list = /^([^[\]]+)\[.*\]$/.exec(key);
    if (list && !LIST_FIELDS.has(key)) return `参数 ${list[1]} 应为一个值，不能是数组`;
    const bound = boundOf(path, key);
    if (bound && value.length > bound.max)
      return bound.what ? `${bound.what}不能超过${bound.max}个字` : `参数 ${key} 过长`;
  }
  return undefined;
}

/** The operation, refusing a form out of its bounds before it reads it. */
export const bounded = (op: Operation): Operation => ({
  ...op,
  answer: (ctx) => {
    const refused = boundsRefusal(op.path, ctx.req.form);
    return refused ? fail(refused) : op.answer(ctx);
  },
});

/** A real calendar day "YYYY-MM-DD", no earlier than 1900 and no later than the service's today. */
export function birthdayRefusal(text: string, now: number): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return '请选择生日';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d)
    return '生日不是有效的日期';
  if (y < 1900 || text > serviceDay(now)) return '生日不在有效的范围内';
  return undefined;
}

/** How many of each an account may send in an hour, as a careful service bounds what spam sends. */
export const PER_HOUR: Readonly<Record<Sent, number>> = {
  answer: 30,
  question: 10,
  invitation: 30,
  comment: 60,
  discussion: 30,
  rating: 20,
  report: 20,
  feedback: 10,
  chat: 600,
};

const SENT_WHAT: Record<Sent, string> = {
  answer: '回答',
  question: '提问',
  invitation: '邀请',
  comment: '评论',
  discussion: '发帖',
  rating: '评价',
  report: '举报',
  feedback: '反馈',
  chat: '发送消息',
};

const tooOften = (what: string, max: number, unit = '条') =>
  `${what}太频繁，每小时最多${max}${unit}，请稍后再试`;

/**
 * What refuses `n` more of a kind from the user within the hour; undefined while they may send
 * them. The IM relay, which has no operation's context, asks this one.
 */
export function hourlyLimit(w: World, userId: number, what: Sent, n = 1): string | undefined {
  if (sentInLastHour(w, userId, what) + n <= PER_HOUR[what]) return undefined;
  return tooOften(SENT_WHAT[what], PER_HOUR[what]);
}

/** The refusal of `n` more of a kind from the viewer within the hour; undefined while they may send them. */
export function hourlyRefusal(ctx: OpContext, what: Sent, n = 1): Answer | undefined {
  const limited = hourlyLimit(ctx.world, Number(userOf(ctx)), what, n);
  return limited ? fail(limited) : undefined;
}

/** New accounts the service opens in an hour, whoever asks: a number and its code are all it takes. */
export const REGISTRATIONS_PER_HOUR = 20;

const REGISTRATIONS = 'api:registrations';

const recentRegistrations = (ctx: OpContext): number[] => {
  const since = ctx.world.now() - 3600;
  return ((ctx.state.get(REGISTRATIONS) as number[] | undefined) ?? []).filter((t) => t > since);
};

/** The refusal of one more new account within the hour; undefined while one may be opened. */
export const registrationRefusal = (ctx: OpContext): Answer | undefined =>
  recentRegistrations(ctx).length >= REGISTRATIONS_PER_HOUR
    ? fail(tooOften('注册', REGISTRATIONS_PER_HOUR, '个'))
    : undefined;

/** Counts a new account toward the hour's; the times are the service's state, as failed secrets are. */
export function countRegistration(ctx: OpContext): void {
  ctx.state.set(REGISTRATIONS, [...recentRegistrations(ctx), ctx.world.now()]);
}
