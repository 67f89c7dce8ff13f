// The profile and the authentication applications.

import { birthdayRefusal } from '../../answering/bounds';
import {
  application,
  kindOfType,
  missing,
  REVIEW_TEXT,
  signedIn,
  signedInPaths,
} from '../../answering/sessions';
import { keepUpload, keptUpload } from '../../answering/uploads';
import { fixture } from '../../fixtures';
import { userOf } from '../../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../../types';
import {
  addApplication,
  applicationPictures,
  birthdayOf,
  nicknameTaken,
  type ProfileColumn,
  saveProfileColumns,
  subjectsToApply,
} from '../../world/people';
import type { Row } from '../../world/values';
import { ANONYMOUS_HEAD, subjectName, userRow } from '../../world/views';

// The profile: the world's users row, which the profile editor writes and every answer that shows
// a user reads; and the account's authentication applications (rows), for the review result, with
// the reviewer's decision, which tests and tools give through the control endpoint (see review_control.ts).

/** The residence as display text: a city id becomes "province-city"; any other text stays as sent. */
export function residenceText(sent: string): string {
  if (!/^\d+$/.test(sent)) return sent;
  const cities = fixture<{ data: { id: number; name: string }[] }>('account/cities').data;
  const provinces = fixture<{ data: { id: number; name: string }[] }>('account/provinces').data;
  const city = cities.find((c) => String(c.id) === sent);
  const province = provinces.find((p) => String(p.id) === sent.slice(0, 2));
  return city && province ? `${province.name}-${city.name}` : sent;
}

const NICKNAME_MAX = 16;

// Characters a name shows nothing of, or that turn the text around it: controls, format characters
// (zero-width spaces and joiners, bidi controls), line separators, private and unassigned code
// points, and the blank fillers.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\u115F\u1160\u2800\u3164\uFFA0]/u;

// A joiner between two emoji draws one emoji of them (a family, a job): it is the emoji's own.
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}|\p{Emoji_Modifier}|\uFE0F)\u200D(?=\p{Extended_Pictographic})/gu;

/** Names the service shows for itself, which no user may take. */
const RESERVED_NAMES = new Set([ANONYMOUS_HEAD.nickname]);

/** What is wrong with a nickname as a name others see; undefined when nothing is. */
export function nicknameRefusal(nickname: string): string | undefined {
  if (nickname.length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  if (INVISIBLE.test(nickname.replace(EMOJI_JOINER, ''))) return '昵称不能含有不可见字符或控制字符';
  if (RESERVED_NAMES.has(nickname.normalize('NFKC'))) return '该昵称为系统保留，请换一个';
  return undefined;
}

const TEXT_MAX = 500;

// "0" not chosen, "1" male, "2" female.
const SEXES = new Set(['0', '1', '2']);

/** The profile editor's save: the fields sent, into the user's row. */
export function saveProfile(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['nickname'])) return fail('昵称不能为空');
  const nickname = form.nickname!.trim();
  const wrongName = nicknameRefusal(nickname);
  if (wrongName) return fail(wrongName);
  if ((form.profile ?? '').length > TEXT_MAX || (form.introduce ?? '').length > TEXT_MAX)
    return fail(`简介不能超过${TEXT_MAX}个字`);
  const id = Number(userOf(ctx));
  if ('sex' in form && !SEXES.has(form.sex!)) return fail('性别只能是男、女或未选择');
  const birthday = form.birthday ?? '';
  const wrongDay = birthday && birthdayRefusal(birthday, ctx.world.now());
  if (wrongDay) return fail(wrongDay);
  // A blank picture keeps the one the user has; another is one this service gave out.
  const picture = form.head_pic?.trim() ?? '';
  if (picture && picture !== userRow(ctx.world, id)?.head_pic && !keptUpload(ctx, picture))
    return fail('头像只能是上传的图片');
  if (nicknameTaken(ctx.world, nickname, id)) return fail('该昵称已被使用');
  const columns: Partial<Record<ProfileColumn, string>> = { nickname };
  for (const key of ['profile', 'introduce', 'birthday'] as const) if (key in form) columns[key] = form[key]!;
  if (picture) columns.head_pic = picture;
  if ('sex' in form) columns.sex = form.sex!;
  if ('province' in form) columns.location = residenceText(form.province!);
  saveProfileColumns(ctx.world, id, columns);
  return ok('', '保存成功');
}

export function applyAuthen(ctx: OpContext): Answer {
  const form = ctx.form;
  if (missing(form, ['km_id', 'zm_img', 'sfzzm_img', 'sfzfm_img', 'type']))
    return fail('请上传完整的认证资料');
  const kmId = form.km_id!;
  // The form sends "type-id"; a resubmission sends the id alone.
  const id = kmId.includes('-') ? kmId.slice(kmId.indexOf('-') + 1) : kmId;
  if (!subjectName(ctx.world, id)) return fail('科目不存在');
  // Each picture is one this service gave out: an upload, or one of the user's earlier applications.
  const earlier = new Set(applicationPictures(ctx.world, userOf(ctx)));
  const pictures = [form.zm_img!, form.sfzzm_img!, form.sfzfm_img!];
  if (pictures.some((p) => !earlier.has(p) && !keptUpload(ctx, p))) return fail('认证图片只能是上传的图片');
  addApplication(ctx.world, userOf(ctx), {
    kind: kindOfType(form.type),
    km_id: Number(id),
    score: form.ksfs ?? form.jynx ?? '',
    zm_img: form.zm_img!,
    sfzzm_img: form.sfzzm_img!,
    sfzfm_img: form.sfzfm_img!,
  });
  return ok('', '提交成功，请等待审核');
}

/** The subjects offered to apply in: the hot ones first. */
const offeredSubjects = (ctx: OpContext) =>
  subjectsToApply(ctx.world).map((s) => ({ km_id: String(s.km_id), km_name: s.km_name }));

/** The account's application of one kind, as the review left it; none is refused with a msg. */
export function authenRecord(ctx: OpContext): Answer {
  const app = application(ctx, kindOfType(ctx.form.type));
  if (!app) return fail('暂无认证申请');
  return {
    status: app.status,
    msg: app.status === 212 ? '等待审核' : (REVIEW_TEXT[app.status] ?? ''),
    data: {
      tj_lists: offeredSubjects(ctx),
      sh_info: {
        km_id: String(app.km_id),
        km_name: subjectName(ctx.world, app.km_id),
        ksfs: app.score,
        zm_img: app.zm_img,
        sfzzm_img: app.sfzzm_img,
        sfzfm_img: app.sfzfm_img,
        yuanyin: app.reason,
      },
    },
  };
}

/** The profile editor's record: the user's row and the state of both applications. */
export function profileAnswer(ctx: OpContext): Answer {
  const u = userRow(ctx.world, userOf(ctx))!;
  const birthday = birthdayOf(ctx.world, Number(u.user_id));
  const info: Row = {
    head_pic: u.head_pic,
    nickname: u.nickname,
    sex: Number(u.sex) || 0,
    profile: u.profile,
    province: u.location,
    birthday: birthday ?? '',
    sxsjrz: u.is_sxsj === '1' ? '已认证' : '未认证',
    dsrz: u.kind === '3' ? '已认证' : '未认证',
    is_tjsh: u.is_sxsj === '1' ? 1 : 0,
    is_dssh: u.kind === '3' ? 1 : 0,
    work: [],
    education: [],
    introduce: u.introduce,
    is_ds: u.kind === '3' ? 1 : 0,
  };
  const bro = application(ctx, '1');
  const teacher = application(ctx, '2');
  if (bro) Object.assign(info, { is_tjsh: 1, sxsjrz: REVIEW_TEXT[bro.status] ?? '' });
  if (teacher) Object.assign(info, { is_dssh: 1, dsrz: REVIEW_TEXT[teacher.status] ?? '' });
  return ok({ data: info });
}

const operations: Operation[] = [
  // A new avatar is kept like any upload; the profile's save names it as the user's picture.
  { path: '/app/wd/uploadTx', upload: true, answer: keepUpload('head') },
  // Profile, residence, authentication, level and points
  { path: '/app/wd/get_grzl', answer: profileAnswer },
  { path: '/app/wd/sxsjrzym', answer: authenRecord },
  { path: '/app/wd/edit_grzl', answer: signedIn(saveProfile) },
  { path: '/app/wd/tjsxsjsh', answer: signedIn(applyAuthen) },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/app/wd/get_grzl', '/app/wd/sxsjrzym']);
