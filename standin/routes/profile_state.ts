// The profile and the authentication applications as the stand-in keeps them per account, for
// the profile editor, the mine head and the review result; and the reviewer's decision, which
// tests set through "/standin/authen_review" (a path of the stand-in only).
import { fixture } from '../fixtures';
import { subjectName, type UserRecord, userRecord } from '../store';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { missing, signedIn, userOf } from './api_support';

type Row = Record<string, unknown>;

/** The account of the login token. */
const accountOf = (ctx: OpContext): string => userOf(ctx);

const PROFILE_KEYS = ['head_pic', 'nickname', 'profile', 'introduce', 'sex', 'province', 'birthday'] as const;

/** The residence as display text: a city id becomes "province-city"; any other text stays as sent. */
export function residenceText(sent: string): string {
  if (!/^\d+$/.test(sent)) return sent;
  const cities = fixture<{ data: { id: number; name: string }[] }>('account/cities').data;
  const provinces = fixture<{ data: { id: number; name: string }[] }>('account/provinces').data;
  const city = cities.find((c) => String(c.id) === sent);
  const province = provinces.find((p) => String(p.id) === sent.slice(0, 2));
  return city && province ? `${province.name}-${city.name}` : sent;
}

/** The fields saved by the profile editor (of the session's account by default). */
function savedProfile(ctx: OpContext, userId = accountOf(ctx)): Row | undefined {
  return ctx.state.get(`profile:saved:${userId}`) as Row | undefined;
}

/** The mine head of the accounts that are not the fixtures' own: a senior mentor and an ordinary user. */
export const ACCOUNT_HEADS: Record<string, Row> = {
  '2048': { type: '2', nickname: '学长阿远', invite_code: 'CX2048', head_pic: '/Uploads/head/2048.jpg' },
  '4096': {
    type: '1',
    nickname: '备考小白',
    rzkm_list: [],
    invite_code: '',
    head_pic: '/Uploads/head/4096.jpg',
  },
};

/**
 * Who a user is wherever their posts, comments and reviews show: the store's record (or an
 * account's own head), with what the user saved in the profile editor since.
 */
export function authorOf(ctx: OpContext, userId: string): UserRecord | undefined {
  const head = ACCOUNT_HEADS[userId];
  const known =
    userRecord(userId) ??
    (head
      ? { user_id: userId, nickname: String(head.nickname), head_pic: String(head.head_pic), level: '1' }
      : undefined);
  if (!known) return undefined;
  const saved = savedProfile(ctx, userId);
  for (const key of ['nickname', 'head_pic'] as const)
    if (typeof saved?.[key] === 'string') known[key] = saved[key];
  return known;
}

/** A post row under its author's own name, picture and level. */
export function withAuthor<T extends Row>(ctx: OpContext, row: T): T {
  const author = authorOf(ctx, String(row.user_id));
  return author ? { ...row, nickname: author.nickname, head_pic: author.head_pic, level: author.level } : row;
}

/** The signed-in user as an author, for what they send. */
export function sessionAuthor(ctx: OpContext): UserRecord {
  const id = userOf(ctx);
  return (
    authorOf(ctx, id) ?? {
      user_id: id,
      nickname: '澄溪用户',
      head_pic: `/Uploads/head/${id}.jpg`,
      level: '1',
    }
  );
}

export function saveProfile(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['nickname'])) return fail('昵称不能为空');
  const saved: Row = {};
  for (const key of PROFILE_KEYS) if (key in form) saved[key] = form[key];
  if (typeof saved.sex === 'string') saved.sex = Number.parseInt(saved.sex, 10) || 0;
  if (typeof saved.province === 'string') saved.province = residenceText(saved.province);
  ctx.state.set(`profile:saved:${accountOf(ctx)}`, saved);
  return ok('', '保存成功');
}

type Kind = 'bro' | 'teacher';
const kindOfType = (type: string | undefined): Kind => (type === '2' ? 'teacher' : 'bro');

interface Application {
  status: number;
  sh_info: Row;
}

const REVIEW_TEXT: Record<number, string> = { 211: '已认证', 212: '审核中', 213: '审核失败' };

function application(ctx: OpContext, kind: Kind): Application | undefined {
  return ctx.state.get(`profile:authen:${accountOf(ctx)}:${kind}`) as Application | undefined;
}

export function applyAuthen(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['km_id', 'zm_img', 'sfzzm_img', 'sfzfm_img', 'type']))
    return fail('请上传完整的认证资料');
  const kmId = form.km_id!;
  // The form sends "type-id"; a resubmission sends the id alone.
  const id = kmId.includes('-') ? kmId.slice(kmId.indexOf('-') + 1) : kmId;
  const sh_info: Row = {
    km_id: kmId,
    km_name: subjectName(id) ?? `科目${id}`,
    ksfs: form.ksfs ?? form.jynx ?? '',
    zm_img: form.zm_img,
    sfzzm_img: form.sfzzm_img,
    sfzfm_img: form.sfzfm_img,
    yuanyin: '',
  };
  ctx.state.set(`profile:authen:${accountOf(ctx)}:${kindOfType(form.type)}`, { status: 212, sh_info });
  return ok('', '提交成功，请等待审核');
}

/** The record of one kind: the state's application, or the fixture's (waiting) one. */
export function authenRecord(ctx: OpContext): Answer {
  const answer = fixture<{ status: number; msg: string; data: { sh_info: Row } }>('account/user_authen_res');
  const app = application(ctx, kindOfType(ctx.form.type));
  if (app) {
    answer.status = app.status;
    answer.msg = REVIEW_TEXT[app.status] ?? '';
    answer.data.sh_info = app.sh_info;
  }
  return answer as unknown as Answer;
}

/** The profile with what was saved and the state of both applications. */
export function profileAnswer(ctx: OpContext): Answer {
  const answer = fixture<{ data: { data: Row } }>('account/mine_user_info');
  const info = answer.data.data;
  Object.assign(info, savedProfile(ctx));
  const bro = application(ctx, 'bro');
  const teacher = application(ctx, 'teacher');
  if (bro) Object.assign(info, { is_tjsh: 1, sxsjrz: REVIEW_TEXT[bro.status] ?? '' });
  if (teacher) Object.assign(info, { is_dssh: 1, dsrz: REVIEW_TEXT[teacher.status] ?? '' });
  return answer as unknown as Answer;
}

/** The mine head with the saved avatar, nickname, signature, sex and introduction. */
export function withSavedProfile(ctx: OpContext, answer: Answer): Answer {
  const saved = savedProfile(ctx);
  const info = (answer as { data?: { info?: Row } }).data?.info;
  if (!saved || !info) return answer;
  for (const key of ['head_pic', 'nickname', 'profile', 'introduce'] as const) {
    if (typeof saved[key] === 'string') info[key] = saved[key];
  }
  if (typeof saved.sex === 'number') info.sex = String(saved.sex);
  return answer;
}

const operations: Operation[] = [
  {
    // The reviewer's decision on an account's application: `type` "1"/"2", `status` 211/212/213.
    path: '/standin/authen_review',
    answer: signedIn((ctx) => {
      const status = Number(ctx.form.status);
      if (!(status in REVIEW_TEXT)) return fail('status must be 211, 212 or 213');
      const kind = kindOfType(ctx.form.type);
      const app = application(ctx, kind) ?? {
        status,
        sh_info: fixture<{ data: { sh_info: Row } }>('account/user_authen_res').data.sh_info,
      };
      app.status = status;
      if (status === 213) app.sh_info.yuanyin = ctx.form.yuanyin ?? '证明图片不清晰';
      ctx.state.set(`profile:authen:${accountOf(ctx)}:${kind}`, app);
      return ok('', REVIEW_TEXT[status]);
    }),
  },
];

export default operations;
