/*
 * Sends the app's writing operations and checks that another read goes from not showing the write
 * to showing it. A table row may make its form by earlier steps; then its reads are asked, the
 * write is sent and the reads are asked again. Further groups send forms that must be refused and
 * compare the world, or a read of it, before and after. The last group fills the hourly bounds,
 * often with a clock the test moves. Tests that write open a world of their own, so rows can reuse
 * the same accounts and ids.
 */
import { describe, expect, it } from 'vitest';
import { ALL_OPS } from '../../src/api/ops/index';
import { boundOf, hourlyLimit, PER_HOUR, REGISTRATIONS_PER_HOUR } from '../answering/bounds';
import { SMS_CODE } from '../answering/sessions';
import { fixtureAccount } from '../sign_in';
import { couponCode } from '../world/course_orders';
import { orderRow } from '../world/courses';
import { keepChatMessage } from '../world/messages';
import { sentInLastHour } from '../world/rates';
import type { World } from '../world/world';
import { World as WorldOf } from '../world/world';
import {
  type AskExtras,
  type Asker,
  applicationUploads,
  type Json,
  PNG,
  upload,
  worldAsker,
} from '../world_asker';

// Every operation that writes, held to the read that must show what it wrote: another operation
// as the app asks it, often as another account or a visitor. A read is asked before and after the
// write; what it `shows` is false before and true after. What no operation of the app reads (a
// report, feedback) is read from the world's rows, and the row says so.

type Form = Record<string, string>;
/**
 * Handed to the steps that prepare a form or a session, so they act in the same world as the write
 * that follows; an order made there can be paid by the write.
 */
type Ask = (path: string, form?: Form, as?: Asker, extras?: AskExtras) => Promise<Json>;

/**
 * A function for `as` or `form` is for what is known only after the write, such as a new token or
 * order id. The runner cannot ask such a read beforehand and uses an empty answer as its "before",
 * so `shows` has to cope with {} there.
 */
interface Read {
  as: Asker | ((written: Json) => Asker);
  path: string;
  /** The form, or what makes it of the write's answer and the form the write sent. */
  form?: Form | ((written: Json, sent: Form) => Form);
  /** What the read shows once the write is made: false on the answer before, true after. */
  shows: (after: Json, before: Json) => boolean;
}

/** A read of the world's rows, for what no operation of the app reads back. */
interface WorldRead {
  /**
   * Why no operation reads it back; the runner uses the text as the message of the failing
   * assertion.
   */
  unread: string;
  shows: (w: World) => boolean;
}

/**
 * One row of the table. With neither `as` nor `session` the write is asked by 4096; an empty `as`
 * means a visitor and is kept as it is, because the default replaces only a value left out.
 */
interface Write {
  path: string;
  what: string;
  as?: Asker;
  /** A session the write is asked in, opened by earlier steps (in place of `as`). */
  session?: (ask: Ask) => Promise<string>;
  /** The form, or what makes it: earlier steps of the same road (an order to pay, a code sent). */
  form: Form | ((ask: Ask, w: World) => Promise<Form> | Form);
  extras?: AskExtras;
  /**
   * May be empty only when `kept` is given: the runner fails a row that has neither.
   */
  reads: Read[];
  /** For what no operation of the app reads: the world's rows that keep it. */
  kept?: WorldRead;
}

// Loose looks into answers.
function objects(v: unknown, out: Json[] = []): Json[] {
  // An array is walked but not added itself, so the result holds plain objects alone. Text,
  // numbers and null add nothing.
  if (Array.isArray(v)) for (const x of v) objects(x, out);
  else if (v && typeof v === 'object') {
    // The parent goes in before its children, so a search with find meets the outermost matching
    // object first.
    out.push(v as Json);
    for (const x of Object.values(v)) objects(x, out);
  }
  return out;
}
/** Some object of the answer has `key` equal to `value` (and the other pairs given). */
const listed =
  (key: string, value: string | number, more: Json = {}) =>
  (a: Json) =>
    objects(a).some(
      (o) =>
        String(o[key]) === String(value) &&
        Object.entries(more).every(([k, v]) => String(o[k]) === String(v)),
    );
/**
 * True of an answer that holds no such object at all, even an empty one; the runner's check that
 * it was false beforehand is what shows the object used to be there.
 */
const unlisted = (key: string, value: string | number) => (a: Json) => !listed(key, value)(a);
/**
 * Searches the answer's JSON text at any depth. Quotes and line breaks are escaped in that text,
 * so it suits plain wording such as TEXT gives.
 */
const has = (text: string) => (a: Json) => JSON.stringify(a).includes(text);
/** A number of the answer is one more (or `by`) than before. */
const more =
  (get: (a: Json) => unknown, by = 1) =>
  (a: Json, b: Json) =>
    Number(get(a)) === Number(get(b)) + by;
/**
 * The empty object stands in for a missing row, so reading a field of the result gives undefined,
 * and a count made of it NaN, instead of throwing.
 */
const row = (key: string, value: string | number) => (a: Json) =>
  objects(a).find((o) => String(o[key]) === String(value)) ?? {};
/**
 * Also usable on the empty "before" answer, whose status is undefined and so equals no number.
 */
const statusIs = (s: number) => (a: Json) => a.status === s;

/**
 * Gives each row a wording of its own, so a match can come only from that row's write. The closing
 * character keeps numbers apart: the text for 1 is not contained in the text for 10.
 */
const TEXT = (n: number) => `写入表第${n}行`;
const { mobile: MOBILE_4096, password: PASSWORD } = fixtureAccount(4096);
/**
 * Must belong to no account in the seed, since the registration, binding and change-of-number rows
 * need a free number.
 */
const NEW_MOBILE = '13900009999';
/**
 * Shared by the order row and by the refusals further down, which swap in another kc_id and leave
 * the rest valid.
 */
const POST_ORDER = { type: '1', kc_id: '305', contact: '备考小白', mobile: MOBILE_4096, pay_type: '1' };
const PAID_RESOURCE = '1766';
/**
 * Has to be the title of the resource above: the orders are made by id, while the bought list is
 * searched by title.
 */
const PAID_TITLE = '会计科目思维导图';
const PAGE = { page: '1' };
/**
 * User "0" means the asking account, so what the list holds depends on the read's `as`; `theirs`
 * names the user and gives the same list to whoever asks.
 */
const mine = (type: string, types: string) => ({ user_id: '0', type, types, page: '1' });
const theirs = (user: string, type: string, types: string) => ({ user_id: user, type, types, page: '1' });
/**
 * Turns the write's answer into an asker. It reads data.token, so it belongs in a read's `as`,
 * which is called once the write has answered.
 */
const sessionOf = (a: Json) => ({ token: String(a.data.token) });

/** A resource order of 4096's, and its id. */
async function resourceOrder(ask: Ask): Promise<string> {
  // The order is 4096's, so the rows that pay it have to ask as 4096 too.
  const made = await ask('/App/wz/gmzydd', { wz_id: PAID_RESOURCE }, 4096);
  return String(made.data.info.order_id);
}

/** A WeChat sign-in of a new WeChat user, before a phone is bound: its token. */
async function wechatSession(ask: Ask): Promise<string> {
  // The sign-in service wants a non-empty appid and secret and exactly this grant type. It derives
  // the open id from the code, so "table" gives "oStandintable", and a second call in the same
  // world is the same WeChat user.
  const query = { appid: 'wx', secret: 's', code: 'table', grant_type: 'authorization_code' };
  const access = await ask('/wechat/sns/oauth2/access_token', {}, '', { query });
  // Both values must come from the one access answer: the service keeps which open id an access
  // token was issued for.
  const login = await ask(
    '/index.php/home/oauth/login',
    { type: '2', openid: String(access.openid), access_token: String(access.access_token) },
    '',
  );
  return String(login.data.token);
}

/**
 * The rows do not build on each other, as each runs in its own world. Many of these operations are
 * toggles, so a row must pick something the account has not yet followed, liked or collected in
 * the seed; otherwise the write would take it back and the read would fail.
 */
const WRITES: Write[] = [
  // Follows
  {
    path: '/app/sq/gzht',
    what: 'a topic followed',
    as: 4096,
    form: { ht_id: '301' },
    reads: [
      { as: 4096, path: '/App/wd/wdgz_ht', form: PAGE, shows: listed('ht_id', '301') },
      { as: 4096, path: '/App/ty/ht_info', form: { ht_id: '301' }, shows: (a) => a.data.info.is_gz === '1' },
    ],
  },
  {
    path: '/app/sq/gzgzht',
    what: 'a public-recruitment subject followed',
    as: 4096,
    form: { id: '5' },
    reads: [{ as: 4096, path: '/App/wd/get_gzkm', form: PAGE, shows: listed('km_id', '5') }],
  },
  {
    path: '/index.php/App/Information/informationLike',
    what: 'a subject followed',
    as: 4096,
    form: { id: '105' },
    reads: [{ as: 4096, path: '/App/wd/get_gzkm', form: PAGE, shows: listed('km_id', '105') }],
  },
  {
    path: '/index.php/App/Information/informationLikeyh',
    what: 'a user followed',
    as: 4096,
    form: { id: '2087' },
    reads: [
      { as: 4096, path: '/App/wd/wdgz_yh', form: PAGE, shows: listed('user_id', '2087') },
      { as: '', path: '/app/wd/trzy', form: { user_id: '2087' }, shows: more((a) => a.data.info.fs_num) },
    ],
  },
  {
    path: '/App/Information/informationLikeyh',
    what: 'a user followed, who is told',
    as: 2048,
    form: { id: '4096' },
    reads: [
      { as: 4096, path: '/App/xx/xzfs', form: PAGE, shows: listed('user_id', '2048') },
      { as: '', path: '/app/wd/trzy', form: { user_id: '4096' }, shows: more((a) => a.data.info.fs_num) },
    ],
  },
  {
    path: '/index.php/App/circle/attention_logo',
    what: 'a small room joined',
    as: 4096,
    form: { logo_id: '61' },
    reads: [
      { as: 4096, path: '/index.php/App/User/MyTeam', form: PAGE, shows: more((a) => a.logo_gz) },
      { as: '', path: '/index.php/App/Circle/Member', form: { id: '61' }, shows: more((a) => a.count) },
    ],
  },
  {
    path: '/index.php/App/user/Pay_attention_to_questions',
    what: 'a question followed',
    as: 4096,
    form: { id: '4301' },
    reads: [{ as: 4096, path: '/App/wd/wdgz_qj', form: PAGE, shows: listed('wz_id', '4301') }],
  },
  {
    path: '/home/mui/zakm',
    what: 'the favourite subject, from the older hub',
    as: 4096,
    form: { id: '12' },
    reads: [
      { as: 4096, path: '/App/wd/get_gzkm', form: PAGE, shows: listed('km_id', '12', { is_like: '1' }) },
    ],
  },
  {
    path: '/App/wd/zakm',
    what: 'the favourite subject',
    as: 4096,
    form: { id: '12' },
    reads: [
      { as: 4096, path: '/App/wd/get_gzkm', form: PAGE, shows: listed('km_id', '12', { is_like: '1' }) },
    ],
  },
  {
    path: '/app/other/ydy_gzkm',
    what: "the first start's subjects",
    as: 4096,
    form: { km_ids: '22,23' },
    reads: [{ as: 4096, path: '/App/wd/get_gzkm', form: PAGE, shows: listed('km_id', '23') }],
  },

  // Likes
  {
    path: '/app/sq/dzwz',
    what: 'a post marked useful',
    as: 4096,
    form: { wz_id: '3001', type: '1' },
    reads: [
      { as: '', path: '/App/wz/jy_detail', form: { id: '3001' }, shows: more((a) => a.data.wz_info.dz_num) },
      { as: 4096, path: '/app/wd/wz_lists', form: mine('2', '1'), shows: listed('wz_id', '3001') },
    ],
  },
  {
    path: '/App/Attention/IFocusOndz',
    what: 'an experience post liked',
    as: 4096,
    form: { id: '2601' },
    reads: [
      { as: '', path: '/App/wz/jy_detail', form: { id: '2601' }, shows: more((a) => a.data.wz_info.dz_num) },
    ],
  },
  {
    path: '/index.php/App/Information/informationLikedz',
    what: 'a question liked',
    as: 4096,
    form: { id: '4288' },
    reads: [
      { as: '', path: '/App/wz/qj_detail', form: { id: '4288' }, shows: more((a) => a.data.wz_info.dz_num) },
      { as: 4096, path: '/app/wd/wz_lists', form: mine('2', '1'), shows: listed('wz_id', '4288') },
    ],
  },
  {
    path: '/App/Information/informationLikedz',
    what: 'an answer liked',
    as: 4096,
    form: { id: '4302' },
    reads: [
      { as: '', path: '/App/wz/hd_detail', form: { id: '4302' }, shows: more((a) => a.data.wz_info.dz_num) },
      {
        as: 4096,
        path: '/App/Indexx/searctwXqda',
        form: { asid: '4302' },
        // This older read sends the flag as the number 1, unlike the "1" of the newer details, and
        // the comparison is strict.
        shows: (a) => a.data.like_is === 1,
      },
    ],
  },
  {
    path: '/index.php/App/Information/getGfzx_dianzan',
    what: 'a comment liked',
    as: 4096,
    form: { id: '90047' },
    reads: [
      {
        as: '',
        path: '/App/wz/wz_plhuifu',
        form: { wz_id: '3101', page: '1' },
        shows: more((a) => row('pl_id', '90047')(a).dz_num),
      },
    ],
  },
  {
    path: '/app/Information/CollectResources',
    what: 'a resource liked',
    as: 4096,
    form: { zy_id: '2001', type: '2' },
    reads: [
      { as: '', path: '/App/wz/zy_detail', form: { id: '2001' }, shows: more((a) => a.data.wz_info.dz_num) },
    ],
  },
  {
    path: '/index.php/app/Information/CollectResources',
    what: 'a resource collected',
    as: 4096,
    form: { zy_id: '1766', type: '1' },
    reads: [
      { as: '', path: '/App/wz/zy_detail', form: { id: '1766' }, shows: more((a) => a.data.wz_info.sc_num) },
      { as: 4096, path: '/App/User/ExperienceInCollection', shows: listed('xmt_jy_id', 1766) },
    ],
  },

  // Collections
  {
    path: '/app/wz/scwz',
    what: 'a note collected',
    as: 4096,
    form: { wz_id: '3101', type: '3' },
    reads: [
      {
        as: '',
        path: '/App/wz/wz_detail',
        form: { wz_id: '3101' },
        shows: more((a) => a.data.wz_info.sc_num),
      },
      { as: 4096, path: '/app/wd/wz_lists', form: mine('3', '1'), shows: listed('wz_id', '3101') },
    ],
  },
  {
    path: '/app/Information/xmtJysc',
    what: 'an experience post collected',
    as: 4096,
    form: { id: '2577' },
    reads: [{ as: 4096, path: '/App/User/ExperienceInCollection', shows: listed('xmt_jy_id', 2577) }],
  },
  {
    path: '/index.php/App/Information/informationLikesc',
    what: 'a question collected',
    as: 4096,
    form: { id: '4288' },
    reads: [{ as: 4096, path: '/app/wd/wz_lists', form: mine('3', '1'), shows: listed('wz_id', '4288') }],
  },
  {
    path: '/App/Information/informationLikesc',
    what: 'an answer collected',
    as: 4096,
    form: { id: '4303' },
    // Listed as its question carrying it.
    reads: [{ as: 4096, path: '/app/wd/wz_lists', form: mine('3', '1'), shows: listed('hd_id', '4303') }],
  },

  // Comments and replies
  {
    path: '/Home/mui/gg_xieh',
    what: 'a comment on an announcement',
    as: 4096,
    form: { id: '8790', name: TEXT(1) },
    reads: [{ as: '', path: '/Home/mui/getgg_huifu', form: { id: '8790' }, shows: has(TEXT(1)) }],
  },
  {
    path: '/App/Indexx/comment',
    what: 'a comment on an answer',
    as: 4096,
    form: { id: '4302', content: TEXT(2) },
    reads: [
      { as: '', path: '/index.php/App/Indexx/searctwXqdapl', form: { asid: '4302' }, shows: has(TEXT(2)) },
    ],
  },
  {
    path: '/index.php/App/Indexx/comment',
    what: 'a comment on an answer, by the older path',
    as: 4096,
    form: { id: '4303', content: TEXT(3) },
    reads: [
      { as: '', path: '/index.php/App/Indexx/searctwXqdapl', form: { asid: '4303' }, shows: has(TEXT(3)) },
    ],
  },
  {
    path: '/index.php/App/Information/xmtJyxpinglue',
    what: 'a comment on an experience post',
    as: 4096,
    form: { id: '3001', name: TEXT(4) },
    reads: [{ as: '', path: '/App/Indexx/xmtJyzlXqhfpl', form: { id: '3001' }, shows: has(TEXT(4)) }],
  },
  {
    path: '/index.php/App/Information/xmtZyxqplhfpinglue',
    what: 'a comment on a resource',
    as: 4096,
    form: { id: '2001', name: TEXT(5) },
    reads: [{ as: '', path: '/App/indexx/xmtZyxqplhf', form: { id: '2001' }, shows: has(TEXT(5)) }],
  },
  {
    path: '/index.php/App/Information/getGfzx_xieh',
    what: 'a comment on news',
    as: 4096,
    form: { id: '5188', name: TEXT(6) },
    reads: [{ as: '', path: '/App/indexx/getGfzx_huifu', form: { id: '5188' }, shows: has(TEXT(6)) }],
  },
  {
    path: '/App/wz/pl_wz',
    what: "a comment on 4096's own note, read by the others",
    as: 1024,
    form: { id: '3104', content: TEXT(7), type: '1' },
    reads: [
      { as: '', path: '/App/wz/wz_plhuifu', form: { wz_id: '3104', page: '1' }, shows: has(TEXT(7)) },
      { as: 4096, path: '/App/xx/hd', form: PAGE, shows: has(TEXT(7)) },
    ],
  },
  {
    path: '/App/wz/hf_pl',
    what: 'a reply to a comment',
    as: 4096,
    form: { id: '90047', content: TEXT(8), type: '1' },
    reads: [{ as: '', path: '/App/wz/wz_plhuifu', form: { wz_id: '3101', page: '1' }, shows: has(TEXT(8)) }],
  },

  // Answers and invitations
  {
    path: '/App/fb/hdqjwt',
    what: "an answer to 1024's question, from its detail",
    as: 4096,
    form: { id: '8803', content: TEXT(9), anonymity_is: '0' },
    reads: [
      {
        as: '',
        path: '/index.php/App/Indexx/searctwXqorder',
        form: { id: '8803', order: '1' },
        shows: has(TEXT(9)),
      },
      // The question's card counts it, in its author's list as everywhere.
      {
        as: '',
        path: '/app/wd/wz_lists',
        form: theirs('1024', '1', '3'),
        shows: more((a) => row('wz_id', '8803')(a).pl_num),
      },
      // It is the answerer's own, in their 问答.
      { as: 4096, path: '/app/wd/wz_lists', form: mine('1', '3'), shows: has(TEXT(9)) },
      // The asker is told.
      { as: 1024, path: '/App/xx/hd', form: PAGE, shows: has(TEXT(9)) },
    ],
  },
  {
    path: '/App/Indexx/Let_me_answer',
    what: 'an answer from the older question page',
    as: 4096,
    form: { id: '8803', content: TEXT(10) },
    reads: [
      {
        as: '',
        path: '/index.php/App/Indexx/searctwXqorder',
        form: { id: '8803', order: '1' },
        shows: has(TEXT(10)),
      },
      { as: 1024, path: '/App/xx/hd', form: PAGE, shows: has(TEXT(10)) },
    ],
  },
  {
    path: '/index.php/App/indexx/Invited_to_answers',
    what: 'an invitation to answer',
    as: 4096,
    form: { id: '4301', 'invite[]': '1024' },
    reads: [
      { as: 1024, path: '/App/xx/yqhd', form: PAGE, shows: listed('wz_id', '4301', { user_id: '4096' }) },
      {
        as: 4096,
        path: '/App/Attention/invite',
        form: { type: '1', id: '4301' },
        shows: listed('user_id', 1024, { is_invite: 1 }),
      },
    ],
  },
  {
    path: '/App/fb/fbqj',
    what: 'a question, inviting two answerers',
    as: 4096,
    form: { title: TEXT(11), content: '想请两位老师看看', km_id: '105', ht_id: '301', invite: '1024, 2048' },
    reads: [
      { as: '', path: '/app/wd/wz_lists', form: theirs('4096', '1', '3'), shows: has(TEXT(11)) },
      // The badge counts it until the list is read (reading 1024's list here would clear it).
      { as: 1024, path: '/App/xx/xxzy', shows: more((a) => a.data.info.hdyq_num) },
      { as: 2048, path: '/App/xx/yqhd', form: PAGE, shows: has(TEXT(11)) },
    ],
  },

  // Publishing
  {
    path: '/App/fb/fbbjbj',
    what: 'a note',
    as: 4096,
    form: { content: TEXT(12), km_id: '105', ht_id: '301' },
    reads: [{ as: '', path: '/app/wd/wz_lists', form: theirs('4096', '1', '1'), shows: has(TEXT(12)) }],
  },
  {
    path: '/App/fb/fbjst',
    what: 'a practice note',
    as: 4096,
    form: { content: TEXT(13), km_id: '105', xtmc: '第三章', tm_num: '20', zql: '80' },
    reads: [{ as: '', path: '/app/wd/wz_lists', form: theirs('4096', '1', '1'), shows: has(TEXT(13)) }],
  },
  {
    path: '/App/fb/fbzy',
    what: 'a resource',
    as: 4096,
    form: {
      title: TEXT(14),
      content: '整理好的笔记',
      km_id: '1-105',
      file: '/Uploads/file/a.pdf',
      xzfy: '0.00',
    },
    reads: [{ as: '', path: '/app/wd/wz_lists', form: theirs('4096', '1', '2'), shows: has(TEXT(14)) }],
  },
  {
    path: '/App/fb/fbjy',
    what: 'an experience post',
    as: 4096,
    form: { title: TEXT(15), name: '<p>备考三个月的体会</p>', xmtid: '105' },
    reads: [{ as: '', path: '/app/wd/wz_lists', form: theirs('4096', '1', '1'), shows: has(TEXT(15)) }],
  },
  {
    path: '/index.php/App/Attention/discussion',
    what: 'a discussion in a small room',
    as: 4096,
    form: { logoID: '61', content: TEXT(16) },
    reads: [{ as: '', path: '/App/circle/invitation', form: { id: '61', type: '2' }, shows: has(TEXT(16)) }],
  },
  {
    path: '/Home/mui/kmpj',
    what: 'a FLAG about a subject',
    as: 4096,
    form: { id: '105', type: '4', numbel: '4', content: TEXT(17) },
    reads: [{ as: '', path: '/home/mui/kmpl', form: { id: '105', type: '4' }, shows: has(TEXT(17)) }],
  },

  // Shielding, reporting, feedback
  {
    path: '/home/mui/pbwz',
    what: 'a post shielded: it leaves the feeds of its shielder only',
    as: 4096,
    form: { wz_id: '3001', type: '3' },
    reads: [
      {
        as: 4096,
        path: '/app/sq/fx_tjnr',
        form: { type: '2', page: '1' },
        // Needs both answers: the feed beforehand must carry the post and the feed afterwards must
        // not. Given the same answer twice it asks for a post both listed and unlisted, which is
        // false, as the runner requires of the state before.
        shows: (a, b) => listed('wz_id', '3001')(b) && unlisted('wz_id', '3001')(a),
      },
    ],
  },
  {
    path: '/home/mui/jbwz',
    what: 'a report',
    as: 4096,
    form: { wz_id: '3001', type: '6', content: TEXT(18) },
    reads: [],
    kept: {
      unread: 'reports are for the service’s reviewers: no operation of the app reads them',
      // Boolean turns a missing row into false and the selected 1 into true, because the runner
      // compares strictly with those two. The content is part of the condition so that another
      // report by 4096 does not count.
      shows: (w) => Boolean(w.value('SELECT 1 FROM reports WHERE user_id = 4096 AND content = ?', TEXT(18))),
    },
  },
  {
    path: '/App/User/addFeedBack',
    what: 'feedback',
    as: 4096,
    form: { content: TEXT(19) },
    reads: [],
    kept: {
      unread: 'feedback is for the service: no operation of the app reads it',
      shows: (w) => Boolean(w.value('SELECT 1 FROM feedback WHERE user_id = 4096 AND content = ?', TEXT(19))),
    },
  },

  // Reservations, search history, exam prep, the first start
  {
    path: '/app/sq/yygzgg',
    what: 'a public-recruitment announcement reserved',
    as: 4096,
    form: { wz_id: '10001' },
    reads: [
      {
        as: 4096,
        path: '/App/wz/gz_detail',
        form: { wz_id: '10001' },
        // The flag belongs to the asker, so it is read as 4096, while the number of reservations
        // is read as a visitor to show that it moved for everybody.
        shows: (a) => a.data.wz_info.is_yy === '1',
      },
      {
        as: '',
        path: '/App/wz/gz_detail',
        form: { wz_id: '10001' },
        shows: more((a) => a.data.wz_info.yyrs),
      },
    ],
  },
  {
    path: '/app/sq/yykmgg',
    what: "a subject's announcement reserved",
    as: 4096,
    form: { wz_id: '8790' },
    reads: [
      {
        as: 4096,
        path: '/App/wz/kmgg_detail',
        form: { id: '8790' },
        shows: (a) => a.data.wz_info.is_yy === '1',
      },
    ],
  },
  {
    path: '/App/ty/del_search',
    what: 'the search history cleared',
    as: 4096,
    form: { type: '1' },
    reads: [{ as: 4096, path: '/App/ty/search', shows: (a) => a.data.search_lists.length === 0 }],
  },
  {
    path: '/index.php/App/Indexx/clearSearch',
    what: "the older search's history cleared",
    as: 4096,
    // Searches first so there is a history to clear. Forms are made before the first reads, and
    // with no entry the list could be empty already, which fails the check that the read did not
    // show it before.
    form: async (ask) => {
      await ask('/index.php/App/Indexx/search', { keyword: '会计', type: '2' }, 4096);
      return { type: '1' };
    },
    reads: [
      {
        as: 4096,
        path: '/index.php/App/Indexx/searchHot',
        form: { type: '1' },
        shows: (a) => a.data.search.length === 0,
      },
    ],
  },
  {
    path: '/App/bk/szmb',
    what: 'an exam-prep goal',
    as: 4096,
    form: { content: TEXT(20) },
    reads: [{ as: 1024, path: '/App/bk/szmb_lists', shows: has(TEXT(20)) }],
  },
  {
    path: '/app/ty/bcxs',
    what: "the first start's sex and birthday",
    as: 4096,
    form: { sex: '2', birthday: '2001-05-06' },
    reads: [
      {
        as: 4096,
        path: '/app/wd/get_grzl',
        // The birthday comes back as the text that was sent, but the sex sent as "2" comes back as
        // the number 2.
        shows: (a) => a.data.data.birthday === '2001-05-06' && a.data.data.sex === 2,
      },
    ],
  },

  // The profile, certification, earnings, paid questions, the wallet
  {
    path: '/app/wd/edit_grzl',
    what: 'the profile',
    as: 4096,
    form: { nickname: '备考小白白', profile: TEXT(21) },
    reads: [{ as: '', path: '/app/wd/trzy', form: { user_id: '4096' }, shows: has(TEXT(21)) }],
  },
  {
    path: '/app/wd/tjsxsjsh',
    what: 'a certification application',
    as: 4096,
    // The files are uploaded by 4096 in the same world, and the fields that come back are spread
    // into the application's form.
    form: async (ask) => ({
      km_id: '1-105',
      ...(await applicationUploads(ask, 4096)),
      ksfs: '128',
      type: '1',
    }),
    reads: [{ as: 4096, path: '/app/wd/sxsjrzym', form: { km_id: '0', type: '1' }, shows: statusIs(212) }],
  },
  {
    path: '/app/wd/txsq',
    what: 'a withdrawal',
    as: 2048,
    form: { money: '10.00', zfbzh: 'ayuan@example.cn', zfbxm: '阿远' },
    reads: [{ as: 2048, path: '/app/wd/txjl', shows: listed('money', '10.00') }],
  },
  {
    path: '/app/wd/ffqj_dztybc',
    what: "an answerer's speciality and price",
    as: 1024,
    form: { xttw_id: '51', shanchang: TEXT(22), money: '29.90' },
    reads: [{ as: '', path: '/app/wd/trzy', form: { user_id: '1024' }, shows: has(TEXT(22)) }],
  },
  {
    path: '/app/wd/ffqj_fqqj',
    what: 'a paid question asked',
    as: 4096,
    form: { xttw_id: '57', title: TEXT(23), content: '请学长看看' },
    // It is put to the answerer once paid: its order is there to pay.
    reads: [
      {
        as: 4096,
        path: '/app/ty/ali_pay',
        // The id exists only in the write's answer, so this read has no request to make
        // beforehand. Type "1" goes with the order of a paid question; the resource orders below
        // are paid with type "2".
        form: (made) => ({ order_id: String(made.data.order_id), type: '1' }),
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/app/wd/ffqj_hdqj',
    what: 'a paid question answered',
    as: 1024,
    form: { wz_id: '6105', content: TEXT(24) },
    reads: [{ as: 2048, path: '/app/wd/ffqj_detail', form: { wz_id: '6105' }, shows: has(TEXT(24)) }],
  },
  {
    path: '/app/wd/ffqj_qrwtjj',
    what: 'a paid question confirmed solved',
    as: 1024,
    form: { wz_id: '6102' },
    reads: [
      {
        as: 2048,
        path: '/app/wd/ffqj_detail',
        form: { wz_id: '6102' },
        // Compares the whole data as text, so any change in the asker's detail counts and no field
        // is singled out. An answer compared with itself is equal, so the check before the write
        // comes out false.
        shows: (a, b) => JSON.stringify(a.data) !== JSON.stringify(b.data),
      },
    ],
  },
  {
    path: '/app/ty/iosPay',
    what: 'a wallet top-up',
    as: 4096,
    form: { apple_receipt: 'RECEIPT-standin.wallet.recharge.30-1', istest: '1' },
    reads: [{ as: 4096, path: '/App/wz/yecx', shows: more((a) => a.data.info.ios_money, 30) }],
  },
  {
    path: '/App/wz/gmzycd',
    what: 'a resource bought with points',
    as: 1024,
    form: { wz_id: '2001' },
    reads: [
      { as: 1024, path: '/app/wd/wz_lists', form: mine('4', '5'), shows: listed('wz_id', '2001') },
      { as: 1024, path: '/index.php/App/User/myBonusPoints', shows: more((a) => a.data.integral, -20) },
    ],
  },
  {
    path: '/App/wz/gmzydd',
    what: 'a resource order, which its buyer then pays',
    as: 4096,
    form: { wz_id: PAID_RESOURCE },
    reads: [
      {
        as: 4096,
        path: '/app/ty/wx_pay',
        // Here the id sits under data.info, while the paid question above answers it directly
        // under data.
        form: (made) => ({ order_id: String(made.data.info.order_id), type: '2' }),
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/app/ty/wx_pay',
    what: 'a resource order paid with WeChat Pay',
    as: 4096,
    // The order is placed while the form is made, so it already exists, unpaid, when the bought
    // list is first read. That is why the list is searched for the title together with status "2":
    // the title alone might match the unpaid order.
    form: async (ask) => ({ order_id: await resourceOrder(ask), type: '2' }),
    // The provider's notice of the payment signed (the app's SDK pays) is taken; the resource is bought.
    reads: [
      {
        as: 4096,
        path: '/app/ty/pay_notify',
        // Takes the id from the form that was sent, since the payment's answer is not where the
        // order came from. This read has to stay first: the notice is what marks the resource as
        // bought, and the list after it shows the result.
        form: (_a, sent) => ({ order_id: sent.order_id! }),
        shows: statusIs(200),
      },
      {
        as: 4096,
        path: '/app/wd/wz_lists',
        form: mine('4', '5'),
        shows: listed('title', PAID_TITLE, { status: '2' }),
      },
    ],
  },
  {
    path: '/app/ty/ali_pay',
    what: 'a resource order paid with Alipay',
    as: 4096,
    // Places a new order in this row's own world; the one paid in the WeChat row does not exist
    // here.
    form: async (ask) => ({ order_id: await resourceOrder(ask), type: '2' }),
    // The provider's notice of the payment signed (the app's SDK pays) is taken; the resource is bought.
    reads: [
      {
        as: 4096,
        path: '/app/ty/pay_notify',
        // As in the WeChat row, the notice must be sent before the bought list is read again, and
        // the reads run in the order written.
        form: (_a, sent) => ({ order_id: sent.order_id! }),
        shows: statusIs(200),
      },
      {
        as: 4096,
        path: '/app/wd/wz_lists',
        form: mine('4', '5'),
        shows: listed('title', PAID_TITLE, { status: '2' }),
      },
    ],
  },

  // Courses, reviews, orders, addresses
  {
    path: '/app/wd/fbbjkc',
    what: "a teacher's course, waiting for review in the teacher's own list",
    as: 1024,
    form: {
      img_list: '/Uploads/pic/c.jpg',
      name: TEXT(25),
      km_id: '12',
      price: '99.00',
      original_price: '199.00',
      fl_id: '1',
      class_location: '线上',
      begin_time: '2026-01-10',
      end_time: '2026-02-10',
      content: '<p>课程介绍</p>',
      teaching_subject: '教资',
    },
    reads: [
      {
        as: 1024,
        path: '/app/wd/me_kc_lists',
        form: { user_id: '1024', page: '1', order: '1' },
        shows: has(TEXT(25)),
      },
    ],
  },
  {
    path: '/app/kc/fbpk',
    what: 'a first review of a course bought',
    as: 2048,
    form: { kc_id: '302', content: TEXT(26), jg_score: '5', kc_score: '4', js_score: '5' },
    reads: [{ as: '', path: '/app/kc/sypk', form: { kc_id: '302', page: '1' }, shows: has(TEXT(26)) }],
  },
  {
    path: '/app/kc/fbpkzp',
    what: 'a follow-up of a review',
    as: 4096,
    form: { pk_id: '904', content: TEXT(27) },
    reads: [{ as: '', path: '/app/kc/pk_detail', form: { pk_id: '904' }, shows: has(TEXT(27)) }],
  },
  {
    path: '/app/kc/tjxx',
    what: 'a free course signed up for',
    as: 4096,
    form: { kc_id: '403', contact: '备考小白', mobile: MOBILE_4096, wx: 'xiaobai' },
    reads: [
      {
        as: '',
        path: '/app/kc/jg_kc_detail',
        form: { kc_id: '403' },
        shows: more((a) => a.data.info.ybm_num),
      },
      { as: 4096, path: '/app/wd/wz_lists', form: mine('4', '7'), shows: has('法律职业资格客观题公开课') },
    ],
  },
  {
    path: '/app/kc/create_order',
    what: 'a course order',
    as: 4096,
    form: POST_ORDER,
    reads: [
      {
        as: 1024,
        path: '/app/wd/ds_order_list',
        form: { type: '1', page: '1' },
        // Contact and status have to match in one and the same object, so a matching name in one
        // order and a matching status in another do not add up to a pass.
        shows: (a) => listed('contact', '备考小白', { status: '1' })(a),
      },
    ],
  },
  {
    path: '/app/kc/dskc_ye',
    what: 'a course paid from the wallet',
    as: 1024,
    form: {
      type: '2',
      kc_id: '402',
      contact: '林晓露',
      mobile: '13800001024',
      pay_type: '1',
      consignee: '林晓露',
      consignee_mobile: '13800001024',
      consignee_address: '杭州',
    },
    reads: [
      {
        as: '',
        path: '/app/kc/jg_kc_detail',
        form: { kc_id: '402' },
        shows: more((a) => a.data.info.ybm_num),
      },
    ],
  },
  {
    path: '/app/wd/order_cz',
    what: "a buyer's refund asked",
    as: 4096,
    form: { order_id: '7003', type: '2' },
    reads: [
      {
        as: 1024,
        path: '/app/wd/ds_order_detail',
        form: { order_id: '7003' },
        // Asked by the teacher, although the buyer made the write, so the refund is shown to have
        // reached the other side. The next row uses order 7003 as well, which works because it
        // starts from its own seeded world.
        shows: (a) => a.data.info.status === '3',
      },
    ],
  },
  {
    path: '/app/wd/ds_cz_order',
    what: "a buyer's coupon checked by the teacher",
    as: 1024,
    // The code is computed from the order as this world holds it, not written out, so it stays
    // right when the seed changes. It is the one form that uses the world passed beside `ask`.
    form: (_ask, w) => ({ order_id: '7003', type: '1', yh_code: couponCode(w, orderRow(w, '7003')!) }),
    reads: [
      {
        as: 4096,
        path: '/app/wd/ds_order_detail',
        form: { order_id: '7003' },
        // Read by the buyer, the other party to the teacher's check, whose order moves to status
        // "5".
        shows: (a) => a.data.info.status === '5',
      },
    ],
  },
  {
    path: '/app/wl/shdzAdd',
    what: 'an address',
    as: 4096,
    form: {
      consignee: TEXT(28),
      mobile: MOBILE_4096,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路1号',
    },
    reads: [{ as: 4096, path: '/app/wl/shdzLists', form: PAGE, shows: has(TEXT(28)) }],
  },
  {
    path: '/app/wl/shdzDel',
    what: 'an address deleted',
    as: 2048,
    form: { sh_id: '85' },
    reads: [{ as: 2048, path: '/app/wl/shdzLists', form: PAGE, shows: unlisted('sh_id', '85') }],
  },
  {
    path: '/app/wl/swmrdz',
    what: 'the default address',
    as: 1024,
    form: { sh_id: '82' },
    reads: [
      { as: 1024, path: '/app/wl/shdzLists', form: PAGE, shows: listed('sh_id', '82', { is_mr: '1' }) },
    ],
  },

  // Accounts and sessions
  {
    path: '/index.php/App/App/login',
    what: 'a sign-in: its token is a session',
    as: '',
    form: { username: MOBILE_4096, password: PASSWORD },
    reads: [{ as: sessionOf, path: '/app/wd/grzy', shows: statusIs(200) }],
  },
  {
    path: '/index.php/App/App/send_validate_code',
    what: 'an SMS code, which signs in',
    as: '',
    form: { mobile: MOBILE_4096, type: '2' },
    reads: [
      {
        as: '',
        path: '/index.php/App/App/login',
        form: { username: MOBILE_4096, type: '1', code: SMS_CODE },
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/index.php/App/App/mobile_reg2',
    what: 'a registration: the new account signs in',
    as: '',
    // A registration needs a code sent to the number first, and the code is the fixed SMS_CODE.
    // Sending it opens no account, so the sign-in asked before the write still fails as it should.
    form: async (ask) => {
      await ask('/index.php/App/App/send_validate_code', { mobile: NEW_MOBILE, type: '1' }, '');
      return { username: NEW_MOBILE, code: SMS_CODE, password: 'newpass1' };
    },
    reads: [
      {
        as: '',
        path: '/index.php/App/App/login',
        form: { username: NEW_MOBILE, password: 'newpass1' },
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/index.php/App/App/GetNewPwd',
    what: 'a password reset: the new password signs in',
    as: '',
    // The code is sent with type "2", for a number that already has an account; the registration
    // above uses type "1" for a free one. The new password must differ from the fixture's, or the
    // sign-in would succeed before the reset.
    form: async (ask) => {
      await ask('/index.php/App/App/send_validate_code', { mobile: MOBILE_4096, type: '2' }, '');
      return { username: MOBILE_4096, code: SMS_CODE, password: 'reset123' };
    },
    reads: [
      {
        as: '',
        path: '/index.php/App/App/login',
        form: { username: MOBILE_4096, password: 'reset123' },
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/index.php/App/User/loGout',
    what: 'a sign-out: the session ends',
    as: 4096,
    form: {},
    reads: [{ as: 4096, path: '/app/wd/grzy', shows: statusIs(100) }],
  },
  {
    path: '/index.php/App/User/signin',
    what: 'the daily sign-in',
    as: 4096,
    form: {},
    reads: [{ as: 4096, path: '/index.php/App/User/myBonusPoints', shows: more((a) => a.data.sign_num) }],
  },
  {
    path: '/index.php/home/oauth/login',
    what: 'a WeChat sign-in: its token binds a phone, and is then a session',
    as: '',
    // Repeats the first step of wechatSession but stops before the login, because the login is the
    // write under test. The SMS code is sent here too, since the read binds the phone with it and
    // a read can make no steps of its own.
    form: async (ask) => {
      const query = { appid: 'wx', secret: 's', code: 'table', grant_type: 'authorization_code' };
      const access = await ask('/wechat/sns/oauth2/access_token', {}, '', { query });
      await ask('/App/ty/fsyzm', { type: '1', mobile: NEW_MOBILE }, '');
      return { type: '2', openid: String(access.openid), access_token: String(access.access_token) };
    },
    reads: [
      {
        as: sessionOf,
        path: '/App/login/bdsj',
        form: { mobile: NEW_MOBILE, code: SMS_CODE },
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/App/login/bdsj',
    what: "a phone bound to a WeChat sign-in: its token is the new account's session",
    session: wechatSession,
    // Only the code is prepared here; the token comes from `session`, which the runner opens after
    // the form is made and before the write is sent.
    form: async (ask) => {
      await ask('/App/ty/fsyzm', { type: '1', mobile: NEW_MOBILE }, '');
      return { mobile: NEW_MOBILE, code: SMS_CODE };
    },
    reads: [
      { as: sessionOf, path: '/app/wd/grzy', shows: statusIs(200) },
      { as: sessionOf, path: '/App/ty/get_mobile', shows: (a) => a.data?.info?.mobile === NEW_MOBILE },
    ],
  },
  {
    path: '/App/ty/fsyzm',
    what: "a code to the account's own number, which changes the password",
    as: 4096,
    form: { type: '2' },
    reads: [
      {
        as: 4096,
        path: '/App/ty/edit_psd',
        form: { code: SMS_CODE, password: 'viacode1' },
        shows: statusIs(200),
      },
    ],
  },
  {
    path: '/App/ty/edit_mobile',
    what: "the account's number changed",
    as: 4096,
    // The code goes to the new number, not to the one the account has, and is asked by the
    // signed-in account that will make the change.
    form: async (ask) => {
      await ask('/App/ty/fsyzm', { type: '1', mobile: NEW_MOBILE }, 4096);
      return { mobile: NEW_MOBILE, code: SMS_CODE };
    },
    reads: [{ as: 4096, path: '/App/ty/get_mobile', shows: (a) => a.data.info.mobile === NEW_MOBILE }],
  },
  {
    path: '/App/ty/edit_psd',
    what: 'the password changed: it signs in',
    as: 4096,
    // No mobile is given: with type "2" the code goes to the number of the account that asks,
    // which is why the step has to be made as 4096.
    form: async (ask) => {
      await ask('/App/ty/fsyzm', { type: '2' }, 4096);
      return { code: SMS_CODE, password: 'changed1' };
    },
    reads: [
      {
        as: '',
        path: '/index.php/App/App/login',
        form: { username: MOBILE_4096, password: 'changed1' },
        shows: statusIs(200),
      },
    ],
  },
];

// The operations of the app that only read (their names do not start with "get"), and those that
// change only what an earlier step of the same road set (a code's check, a checkout's preview).
const READS = new Set([
  'userTeacherCourseList',
  'iosMoneyQuery',
  'iosPayMoneyList',
  'searchPreSubs',
  'searchHomeAll',
  'searchSubRes',
  'preLoginSameBroList',
  'checkH5PreCourse',
  'prePerfectSourceAndExp',
  'payPreCourseInfo',
  'addrList',
  'mineMessageMains',
  'mineMessageChangeList',
  'mineMessageNewFansList',
  'mineMessagePubList',
  'mineMessagNotices',
  'mineMessagePushList',
  'mineRecentHistory',
]);

// Uploads keep a file under a path of its own; the write that names the path (a profile, a post)
// is what shows it, to every viewer.
interface Upload {
  /**
   * The operation that takes the file; the refusals below are tried against this path as well.
   */
  path: string;
  name: string;
  /** The write that names the kept path, as the app sends it next, and where it shows. */
  named: (ask: Ask, kept: string) => Promise<Json>;
}
const UPLOADS: Upload[] = [
  {
    path: '/app/wd/uploadTx',
    name: 'head.jpg',
    // The profile is edited by 4096 and then read by a visitor, so the returned avatar is what
    // others see.
    named: async (ask, kept) => {
      await ask('/app/wd/edit_grzl', { nickname: '备考小白', head_pic: kept }, 4096);
      return (await ask('/app/wd/trzy', { user_id: '4096' }, '')).data.info.head_pic;
    },
  },
  {
    path: '/App/Tool/uploadPic',
    name: 'note.jpg',
    // The note is found again by its text. If it were not listed, the value would be undefined and
    // the test's search for the path would fail.
    named: async (ask, kept) => {
      await ask('/App/fb/fbbjbj', { content: '带图的笔记', km_id: '105', img_list: kept }, 4096);
      return row('content', '带图的笔记')(await ask('/app/wd/wz_lists', theirs('4096', '1', '1'), ''))
        .img_list;
    },
  },
  {
    path: '/app/Attention/uploadwenjian',
    name: 'notes.png',
    // The post is read by the id its publishing answered, and the whole data is returned so the
    // path may stand in any field of it.
    named: async (ask, kept) => {
      const made = await ask('/App/fb/fbzy', { title: '上传的资料', km_id: '1-105', file: kept }, 4096);
      return (await ask('/App/wz/zy_detail', { id: String(made.data.wz_id) }, '')).data;
    },
  },
];

describe('every write is seen by the read that must show it', () => {
  // Each upload runs in a world of its own, which is why the kept name can be pinned to the number
  // 1.
  it.each(UPLOADS.map((u) => [u.path, u] as const))(
    '%s keeps the file the next write names',
    async (_p, u) => {
      const { ask } = worldAsker();
      const kept = await ask(u.path, {}, 4096, upload(u.name));
      expect(kept.status).toBe(200);
      // Kept under a name of the service's, with the extension of what the bytes are.
      expect(String(kept.data)).toMatch(/^\/Uploads\/(pic|file|head)\/standin\/1\.png$/);
      // A result may be a string or a whole object; as JSON text both can be searched, and the
      // slashes of a path are not escaped there.
      expect(JSON.stringify(await u.named(ask, String(kept.data)))).toContain(String(kept.data));
    },
  );

  // What an upload refuses, and why: nothing is kept, so the next picture is the first kept.
  const NOT_A_PICTURE = '只能上传 PNG、JPEG、GIF 或 WebP 格式的图片';
  // What the case is, who asks, the body sent, and the status and message expected. A missing
  // session answers 100, a bad file 201. The file cases differ in content as well as name, so
  // "x.jpg" holding plain text shows that the extension alone earns nothing.
  const REFUSED_UPLOADS: [string, Asker, AskExtras, number, string][] = [
    ['no session', '', upload('a.png'), 100, '请先登录'],
    ['a made-up session', { token: 'made-up-session' }, upload('a.png'), 100, '请先登录'],
    ['a page', 4096, upload('x.html', '<script>alert(1)</script>'), 201, NOT_A_PICTURE],
    ['a drawing', 4096, upload('x.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>'), 201, NOT_A_PICTURE],
    ['a program', 4096, upload('x.exe', Buffer.from('4d5a90000300000004000000', 'hex')), 201, NOT_A_PICTURE],
    ['text named as a picture', 4096, upload('x.jpg', 'just text'), 201, NOT_A_PICTURE],
    ['an empty file', 4096, upload('x.png', ''), 201, '文件内容为空'],
    [
      'the words of a part header only',
      4096,
      { body: 'name="file"; filename="evil.jpg"' },
      201,
      '请选择文件',
    ],
    [
      'a part that never ends',
      4096,
      {
        body: `--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n${PNG.toString('latin1')}`,
      },
      201,
      '请选择文件',
    ],
    ['no body', 4096, {}, 201, '请选择文件'],
  ];
  // Each refusal is tried on each upload operation: three operations and ten cases make thirty
  // tests.
  it.each(UPLOADS.flatMap((u) => REFUSED_UPLOADS.map((r) => [u.path, ...r] as const)))(
    '%s refuses %s',
    async (path, _what, as, extras, status, msg) => {
      const { ask } = worldAsker();
      const refused = await ask(path, {}, as, extras);
      expect([refused.status, refused.msg, refused.data]).toEqual([status, msg, '']);
      // A refusal must not use up a number, so the next picture is still 1. The six letters GIF89a
      // begin a real GIF, which is enough for the file to be kept with that extension.
      expect((await ask(path, {}, 4096, upload('a.gif', 'GIF89a\x01\x00'))).data).toMatch(/\/1\.gif$/);
    },
  );

  // Fails when the app gains an operation that has neither a row here nor a name marked as
  // reading. A new write needs a row in WRITES or UPLOADS; a new read whose name does not start
  // with "get" belongs in READS.
  it('the table holds every operation of the app that writes', () => {
    const written = new Set([...WRITES.map((w) => w.path), ...UPLOADS.map((u) => u.path)]);
    // Names decide what counts as a read, but coverage is by path, so operations that share a path
    // are covered together. The paths themselves are compared with an empty list, so a failure
    // prints the ones left out.
    const missing = Object.entries(ALL_OPS)
      .filter(([name]) => !name.startsWith('get') && !READS.has(name))
      .map(([, op]) => op.path)
      .filter((path) => !written.has(path));
    expect(missing).toEqual([]);
  });

  // The order of steps matters: make the form, ask the reads, look at the kept rows, open the
  // session, send the write, and ask the reads again. Whatever the preparing steps leave behind is
  // thus part of "before", and only the write stands between the two answers.
  it.each(WRITES.map((w) => [`${w.path}: ${w.what}`, w] as const))('%s', async (_name, write) => {
    const { world, ask } = worldAsker();
    const form = typeof write.form === 'function' ? await write.form(ask, world) : write.form;
    // Works for both rounds. Before the write it is called with an empty answer, and only for
    // reads whose asker and form are fixed; afterwards it passes the write's answer and the form
    // that was sent.
    const asked = (r: Read, written: Json) => {
      const as = typeof r.as === 'function' ? r.as(written) : r.as;
      const f = typeof r.form === 'function' ? r.form(written, form) : (r.form ?? {});
      return ask(r.path, f, as);
    };
    // Reads whose form or asker come from the write's answer have nothing to ask before it.
    const before: Json[] = [];
    // One at a time and in the row's order, because a read can itself change something, as the
    // invitation list does by clearing its badge. The results are matched to the reads by
    // position, so a skipped read still adds its {}.
    for (const r of write.reads)
      before.push(typeof r.as === 'function' || typeof r.form === 'function' ? {} : await asked(r, {}));
    // Taken now and judged later; it is undefined when the row has no `kept`, and then it is not
    // looked at.
    const keptBefore = write.kept?.shows(world);
    // A session wins over `as`. It is opened this late because its steps may sign in or create
    // things that only the write needs.
    const as = write.session ? { token: await write.session(ask) } : (write.as ?? 4096);
    const written = await ask(write.path, form, as, write.extras);
    expect(written.status, JSON.stringify(written)).toBe(200);
    // Keeps a row from passing on status 200 alone: there has to be at least one read or a look at
    // the world's rows.
    expect(write.reads.length + (write.kept ? 1 : 0), 'a read that shows it').toBeGreaterThan(0);
    for (const [i, r] of write.reads.entries()) {
      const was = before[i]!;
      const now = await asked(r, written);
      // The same answer is given twice, so a check of a difference has none to find: a count that
      // must rise by one is n against n + 1 and fails. Where the counted field is missing both
      // sides are NaN, which equals nothing, so that is false too.
      expect(r.shows(was, was), `${r.path} before`).toBe(false);
      // The message carries the first 600 characters of the answer, enough to see what came back
      // without printing a whole list.
      expect(r.shows(now, was), `${r.path} after: ${JSON.stringify(now).slice(0, 600)}`).toBe(true);
    }
    if (write.kept) {
      expect(keptBefore, write.kept.unread).toBe(false);
      expect(write.kept.shows(world), write.kept.unread).toBe(true);
    }
  });
});

describe('a write refused keeps nothing', () => {
  // What is refused, and a read of what a wrongly kept write would have changed.
  const REFUSED: [string, string, Form, Asker, string, Form][] = [
    [
      '/App/fb/hdqjwt',
      '内容不能为空',
      { id: '8803', content: ' ' },
      4096,
      '/index.php/App/Indexx/searctwXqorder',
      { id: '8803', order: '1' },
    ],
    [
      '/App/fb/hdqjwt',
      '问题不存在',
      { id: '3001', content: '答' },
      4096,
      '/App/wz/jy_detail',
      { id: '3001' },
    ],
    [
      '/App/fb/hdqjwt',
      '请先登录',
      { id: '8803', content: '答' },
      '',
      '/index.php/App/Indexx/searctwXqorder',
      { id: '8803', order: '1' },
    ],
    [
      '/home/mui/pbwz',
      '该内容不存在',
      { wz_id: '999999', type: '3' },
      4096,
      '/app/sq/fx_tjnr',
      { type: '2', page: '1' },
    ],
    [
      '/home/mui/jbwz',
      '内容为空',
      { wz_id: '3001', type: '6', content: '' },
      4096,
      '/App/wz/jy_detail',
      { id: '3001' },
    ],
    [
      '/home/mui/jbwz',
      '该内容不存在',
      { wz_id: '999999', type: '3', content: '广告' },
      4096,
      '/App/wz/jy_detail',
      { id: '3001' },
    ],
    ['/app/ty/bcxs', '请选择生日', { sex: '1', birthday: '5月6日' }, 4096, '/app/wd/get_grzl', {}],
    [
      '/app/kc/create_order',
      '您已购买过该课程',
      { ...POST_ORDER, kc_id: '301' },
      4096,
      '/app/wd/wz_lists',
      mine('4', '7'),
    ],
  ];

  // The read is made as 4096 both times, whoever sends the write, so the two answers differ only
  // by what the write changed. The cases name no status: the test asks that it is not 200 and that
  // the message is the exact one.
  it.each(REFUSED)('%s refuses with "%s"', async (path, msg, form, as, read, readForm) => {
    const { ask } = worldAsker();
    const before = await ask(read, readForm, 4096);
    const refused = await ask(path, form, as);
    expect([refused.status === 200, refused.msg]).toEqual([false, msg]);
    // Compares the whole answer, so the read must be one that repeats itself when nothing was
    // written.
    expect(await ask(read, readForm, 4096)).toEqual(before);
  });
});

/** What a refused write must leave as it was: every table's rows, and the users' whole. */
function snapshot(w: World): string {
  // The table names come from SQLite's own catalogue, so a table added later is included without a
  // change here; the ordering keeps two snapshots comparable. Tables are held by their number of
  // rows, and the users by their full content, which catches an edited profile that adds no row.
  const tables = w.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return JSON.stringify([
    tables.map(({ name }) => [name, w.value(`SELECT count(*) FROM ${name}`)]),
    w.all('SELECT * FROM users ORDER BY user_id'),
  ]);
}

describe('a write without a session, or out of its bounds, is refused and keeps nothing', () => {
  // The writes of the table with a form of their own, asked by an account.
  const SIGNED = WRITES.filter(
    (w): w is Write & { form: Form } => typeof w.form === 'object' && !w.session && w.as !== '',
  );

  // Snapshots the world around one request and expects the exact status and message. The form in
  // the assertion's message is cut at 200 characters, since some cases send very long text.
  async function refusedKeepsNothing(path: string, form: Form, as: Asker, status: number, msg: string) {
    const { world, ask } = worldAsker();
    const before = snapshot(world);
    const refused = await ask(path, form, as);
    expect([refused.status, refused.msg], JSON.stringify(form).slice(0, 200)).toEqual([status, msg]);
    // The two texts are compared first and the result is asserted, so a failure reports a short
    // true or false instead of printing both snapshots.
    expect(snapshot(world) === before, 'nothing kept').toBe(true);
  }

  // Two cases for each write of SIGNED: no token, and a token that was never issued. Both must
  // answer like a visitor, with 100 and the request to sign in, before the form is looked at for
  // anything else.
  it.each(
    SIGNED.flatMap((w) => [
      [w.path, 'no session', w, '' as Asker] as const,
      [w.path, 'a made-up session', w, { token: 'made-up-session' } as Asker] as const,
    ]),
  )('%s refuses %s', (path, _who, w, as) => refusedKeepsNothing(path, w.form, as, 100, '请先登录'));

  // Each field one character over its bound.
  const OVER = SIGNED.flatMap((w) =>
    Object.keys(w.form).flatMap((field) => {
      // A field without a bound gives undefined and is left out, so the cases are exactly the
      // bounded fields the table happens to send.
      const bound = boundOf(w.path, field);
      return bound ? [[w.path, field, w, bound] as const] : [];
    }),
  );
  // Guards against a table that shrinks unnoticed: with no bound found there would be no case to
  // run, and nothing below would fail.
  it('the table reaches the fields the writes take', () => {
    expect(OVER.length).toBeGreaterThan(80);
  });
  // The other fields keep their valid values, so the length is the one thing wrong. A bound of 20
  // is tried with 21 characters. The message uses the field's own wording where the bound has one
  // and the parameter's name where it has none.
  it.each(OVER)('%s refuses %s over its bound', (path, field, w, bound) =>
    refusedKeepsNothing(
      path,
      { ...w.form, [field]: '字'.repeat(bound.max + 1) },
      w.as ?? 4096,
      201,
      bound.what ? `${bound.what}不能超过${bound.max}个字` : `参数 ${field} 过长`,
    ),
  );

  // Values within their lengths that are no value of the field.
  const PROFILE = { nickname: '备考小白', profile: '签名', sex: '1', birthday: '2000-01-02' };
  const ANSWER = { id: '8803', content: '答' };
  const REPORT = { wz_id: '3001', type: '1', content: '广告' };
  // Each case changes one field of a form that is otherwise valid. "9999-99-99" lies in the future
  // as well, yet has to be called no date, so the calendar is judged before the range;
  // "2999-01-01" is a real day and fails on the range. "toString" is a name that plain JavaScript
  // objects inherit, so a kind looked up in an object without care would seem to exist.
  it.each<[string, string, Form, string]>([
    ['/app/ty/bcxs', 'a month 99', { sex: '1', birthday: '9999-99-99' }, '生日不是有效的日期'],
    ['/app/ty/bcxs', 'day 0 of month 0', { sex: '1', birthday: '0000-00-00' }, '生日不是有效的日期'],
    ['/app/ty/bcxs', 'a 30 February', { sex: '2', birthday: '2001-02-30' }, '生日不是有效的日期'],
    ['/app/ty/bcxs', 'a day to come', { sex: '1', birthday: '2999-01-01' }, '生日不在有效的范围内'],
    ['/app/ty/bcxs', 'a day before 1900', { sex: '1', birthday: '1899-12-31' }, '生日不在有效的范围内'],
    [
      '/app/wd/edit_grzl',
      'a birthday to come',
      { ...PROFILE, birthday: '2999-01-01' },
      '生日不在有效的范围内',
    ],
    [
      '/app/wd/edit_grzl',
      'a birthday of no calendar',
      { ...PROFILE, birthday: '9999-99-99' },
      '生日不是有效的日期',
    ],
    ['/app/wd/edit_grzl', 'sex 1e+23', { ...PROFILE, sex: '1e+23' }, '性别只能是男、女或未选择'],
    ['/app/wd/edit_grzl', 'sex -7', { ...PROFILE, sex: '-7' }, '性别只能是男、女或未选择'],
    ['/app/wd/edit_grzl', 'sex 3', { ...PROFILE, sex: '3' }, '性别只能是男、女或未选择'],
    [
      '/app/wd/edit_grzl',
      'a script as the avatar',
      { ...PROFILE, head_pic: 'javascript:alert(1)' },
      '头像只能是上传的图片',
    ],
    [
      '/app/wd/edit_grzl',
      'an outside picture as the avatar',
      { ...PROFILE, head_pic: 'https://evil.example/x.png' },
      '头像只能是上传的图片',
    ],
    [
      '/app/wd/edit_grzl',
      'a path never given out as the avatar',
      { ...PROFILE, head_pic: '/Uploads/head/standin/7.png' },
      '头像只能是上传的图片',
    ],
    ['/App/fb/hdqjwt', 'anonymity 2', { ...ANSWER, anonymity_is: '2' }, '匿名选项错误'],
    [
      '/App/fb/hdqjwt',
      'the question as a list',
      { 'id[]': '8803', content: '答' },
      '参数 id 应为一个值，不能是数组',
    ],
    [
      '/App/fb/hdqjwt',
      'the text as a list',
      { id: '8803', 'content[0]': '答' },
      '参数 content 应为一个值，不能是数组',
    ],
    ['/home/mui/jbwz', 'a report of no kind', { ...REPORT, type: '99' }, '类型错误'],
    ['/home/mui/jbwz', 'a report of a kind named like a key', { ...REPORT, type: 'toString' }, '类型错误'],
    ['/home/mui/pbwz', 'a shield of no kind', { wz_id: '3001', type: '4' }, '类型错误'],
  ])('%s refuses %s', (path, _what, form, msg) => refusedKeepsNothing(path, form, 4096, 201, msg));
});

describe('what the viewer cannot see, and what is sent in bulk', () => {
  const HIDDEN_ANSWER = '7202'; // 2048's answer to 1024's paid question
  // Refused even though the row is in the seed: for the viewer a deleted post and an id that was
  // never used have to look alike.
  const DELETED = '201';
  const UNKNOWN = '999999';
  it.each<[string, string, Form]>([
    ['a paid question’s hidden answer', '/home/mui/pbwz', { wz_id: HIDDEN_ANSWER, type: '6' }],
    [
      'a paid question’s hidden answer',
      '/home/mui/jbwz',
      { wz_id: HIDDEN_ANSWER, type: '6', content: '广告' },
    ],
    ['a deleted post', '/home/mui/pbwz', { wz_id: DELETED, type: '1' }],
    ['a deleted post', '/home/mui/jbwz', { wz_id: DELETED, type: '1', content: '广告' }],
  ])('%s answers %s as an unknown post does, and keeps nothing', async (_what, path, form) => {
    const { world, ask } = worldAsker();
    const before = snapshot(world);
    // The same request with an unused id gives the answer to compare with, so the two can differ
    // only by the post that was named.
    const unknown = await ask(path, { ...form, wz_id: UNKNOWN }, 4096);
    // The whole answers must be equal; any difference in status, text or data would tell the asker
    // that the hidden post exists.
    expect(await ask(path, form, 4096)).toEqual(unknown);
    // Pins the shared answer to the message for unknown content, as two equal answers could also
    // be equal for some other reason.
    expect(unknown.msg).toBe('该内容不存在');
    expect(snapshot(world) === before).toBe(true);
    // The two people of the paid question see its answer, and may report it.
    if (form.wz_id === HIDDEN_ANSWER) expect((await ask(path, form, 1024)).status).toBe(200);
  });

  // The same course 301 is refused to 4096 further up for having been bought already; asked by
  // 1024 the reason is that it is her own.
  it('a teacher does not order her own course', async () => {
    const { world, ask } = worldAsker();
    const before = snapshot(world);
    const refused = await ask('/app/kc/create_order', { ...POST_ORDER, kc_id: '301' }, 1024);
    expect([refused.status, refused.msg]).toEqual([201, '不能购买自己发布的课程']);
    expect(snapshot(world) === before).toBe(true);
  });

  // A world opened just to look up ids. The sending forms need them outside any test, and the
  // worlds of the tests start from the same seed, so the ids are valid there too.
  const seed = new WorldOf();
  // 4096 is the account that sends the invitations, so it is left out of the people to invite.
  const users = seed
    .all<{ user_id: number }>('SELECT user_id FROM users WHERE user_id <> 4096 ORDER BY user_id')
    .map((u) => String(u.user_id));
  // Three questions times the users is how many different invitations can be made. That has to
  // exceed the hourly number by a few, because the tests go on past the bound; beyond it there is
  // no question left to name. With 40 users, invitation 45 would be the second question and the
  // sixth user.
  const questions = seed
    .all<{ wz_id: number }>(
      "SELECT wz_id FROM posts WHERE type = '6' AND status = '1' ORDER BY wz_id LIMIT 3",
    )
    .map((q) => String(q.wz_id));
  /** The n-th invitation of one account: each user to each question once. */
  const invitation = (n: number): Form => ({
    id: questions[Math.floor(n / users.length)]!,
    'invite[]': users[n % users.length]!,
  });
  // Each of what is bounded per hour, and a form of its n-th sending.
  const BULK: [keyof typeof PER_HOUR, string, (n: number) => Form][] = [
    ['answer', '/App/fb/hdqjwt', (n) => ({ id: '8803', content: `第${n}个回答` })],
    ['question', '/App/fb/fbqj', (n) => ({ title: `第${n}个问题`, content: '问', km_id: '105' })],
    ['invitation', '/index.php/App/indexx/Invited_to_answers', invitation],
    ['comment', '/App/wz/pl_wz', (n) => ({ id: '3104', content: `第${n}条评论`, type: '1' })],
    ['comment', '/App/Indexx/comment', (n) => ({ id: '4302', content: `第${n}条回复` })],
    ['question', '/app/wd/ffqj_fqqj', (n) => ({ xttw_id: '51', title: `第${n}个付费问题`, content: '问' })],
    ['discussion', '/index.php/App/Attention/discussion', (n) => ({ logoID: '61', content: `第${n}个帖子` })],
    ['rating', '/Home/mui/kmpj', (n) => ({ id: '105', type: '4', numbel: '4', content: `第${n}个FLAG` })],
    ['report', '/home/mui/jbwz', (n) => ({ wz_id: '3001', type: '1', content: `第${n}次举报` })],
    ['feedback', '/App/User/addFeedBack', (n) => ({ content: `第${n}条反馈` })],
  ];
  // The n in each form keeps the sendings different from each other, so what stops the last one is
  // the hourly number and not a repetition.
  it.each(BULK)(
    '%s: %s takes its hourly number from one account, then refuses until the hour is over',
    async (what, path, form) => {
      // The world reads this variable through the function it is given, so time stands still until
      // the test moves it. All sendings therefore fall in the same second, however long the test
      // takes.
      let now = 1_900_000_000;
      const { world, ask } = worldAsker(new WorldOf({ now: () => now }));
      // What the seed has the account send within the hour counts too.
      for (let n = sentInLastHour(world, 4096, what); n < PER_HOUR[what]; n++)
        expect((await ask(path, form(n), 4096)).status, `#${n}`).toBe(200);
      // Taken once the hour is full, so it holds the accepted sendings and any difference comes
      // from the one that is refused.
      const before = snapshot(world);
      const refused = await ask(path, form(PER_HOUR[what]), 4096);
      expect(refused.status).toBe(201);
      expect(refused.msg).toMatch(new RegExp(`每小时最多${PER_HOUR[what]}条`));
      expect(snapshot(world) === before).toBe(true);
      // Another account is not bounded by this one's, and the next hour takes again.
      expect((await ask(path, form(PER_HOUR[what] + 1), 2048)).status).toBe(200);
      // One second more than an hour, so that even the latest sending lies outside it.
      now += 3601;
      expect((await ask(path, form(PER_HOUR[what] + 2), 4096)).status).toBe(200);
    },
  );

  // A paid question is a question and its answer an answer: the free ones fill the hour for both.
  it.each<[string, string, Form, string, (n: number) => Form, number]>([
    [
      'a paid question',
      '/app/wd/ffqj_fqqj',
      { xttw_id: '54', title: '付费问题', content: '问' },
      '/App/fb/fbqj',
      (n) => ({ title: `第${n}个问题`, content: '问', km_id: '105' }),
      4096,
    ],
    [
      'a paid answer',
      '/app/wd/ffqj_hdqj',
      { wz_id: '6103', content: '付费回答' },
      '/App/fb/hdqjwt',
      (n) => ({ id: '8803', content: `第${n}个回答` }),
      2048,
    ],
  ])(
    '%s after the hour of free ones is refused and keeps nothing',
    async (_, path, form, free, freeForm, as) => {
      const { world, ask } = worldAsker();
      // Decided by the end of the path: "ffqj_fqqj" asks a question and "ffqj_hdqj" gives an
      // answer. The free writes that fill the hour must count under this same name.
      const what = path.endsWith('fqqj') ? 'question' : 'answer';
      // Starts from what the seed already counts for this account, so the loop ends exactly at the
      // bound; starting from zero could run into the refusal early.
      for (let n = sentInLastHour(world, as, what); n < PER_HOUR[what]; n++)
        expect((await ask(free, freeForm(n), as)).status, `#${n}`).toBe(200);
      const before = snapshot(world);
      // The paid form would be accepted in an hour that is not full, as the table of writes shows
      // for the same operations, so the message must name the bound.
      expect(await ask(path, form, as)).toMatchObject({
        status: 201,
        msg: expect.stringContaining(`每小时最多${PER_HOUR[what]}条`),
      });
      expect(snapshot(world) === before).toBe(true);
    },
  );

  it('the hour of chat messages is counted for the IM relay, which asks before it keeps one', () => {
    // The clock is fixed and each message is stamped with it, so none of them leaves the hour
    // while the loop runs.
    const world = new WorldOf({ now: () => 1_900_000_000 });
    for (let n = sentInLastHour(world, 4096, 'chat'); n < PER_HOUR.chat; n++) {
      // Undefined means one more may be sent. It is asked before each message is kept, in the
      // order the relay follows, so the last allowed message still finds room.
      expect(hourlyLimit(world, 4096, 'chat')).toBeUndefined();
      keepChatMessage(world, 4096, 2048, `第${n}条`, world.now());
    }
    expect(hourlyLimit(world, 4096, 'chat')).toBe(`发送消息太频繁，每小时最多${PER_HOUR.chat}条，请稍后再试`);
    // The bound belongs to the sender: 2048 received all of these messages and may still write.
    expect(hourlyLimit(world, 2048, 'chat')).toBeUndefined();
  });

  it(`new accounts are ${REGISTRATIONS_PER_HOUR} an hour, by number or by WeChat`, async () => {
    let now = 1_900_000_000;
    const { world, ask } = worldAsker(new WorldOf({ now: () => now }));
    // The padding keeps the number at eleven digits: 7 gives 13700000007.
    const mobile = (n: number) => `1370000${String(n).padStart(4, '0')}`;
    // Sends the code and then registers, so each attempt has a valid code and can be refused only
    // for the bound.
    const register = async (n: number) => {
      await ask('/index.php/App/App/send_validate_code', { mobile: mobile(n), type: '1' }, '');
      return ask(
        '/index.php/App/App/mobile_reg2',
        { username: mobile(n), code: SMS_CODE, password: 'secret9' },
        '',
      );
    };
    for (let n = 0; n < REGISTRATIONS_PER_HOUR; n++) expect((await register(n)).status, `#${n}`).toBe(200);
    // Counted after the hour is full and compared again below, once both ways of opening an
    // account have been refused.
    const users = world.value('SELECT count(*) FROM users');
    const refused = `注册太频繁，每小时最多${REGISTRATIONS_PER_HOUR}个，请稍后再试`;
    expect(await register(REGISTRATIONS_PER_HOUR)).toMatchObject({ status: 201, msg: refused });
    // The WeChat sign-in succeeds even now: it gives a token but no account yet, and the account
    // would be opened by binding a phone.
    const wechat = await wechatSession(ask);
    // Number 99 must be one that the loop and the refused registration have not used, so that
    // binding it would open a new account.
    await ask('/App/ty/fsyzm', { type: '1', mobile: mobile(99) }, '');
    expect(
      await ask('/App/login/bdsj', { mobile: mobile(99), code: SMS_CODE }, { token: wechat }),
    ).toMatchObject({
      status: 201,
      msg: refused,
    });
    expect(world.value('SELECT count(*) FROM users')).toBe(users);
    // A number that has an account still binds, and the next hour opens new ones again.
    await ask('/App/ty/fsyzm', { type: '1', mobile: mobile(0) }, '');
    // The same WeChat token is used again, which shows that the refused binding did not spend it.
    // Number 0 was registered by the loop, so the binding joins an existing account and the bound
    // does not apply.
    expect(
      (await ask('/App/login/bdsj', { mobile: mobile(0), code: SMS_CODE }, { token: wechat })).status,
    ).toBe(200);
    now += 3601;
    // This is the number that was refused earlier; it registers now, so the refusal left no
    // account behind on it.
    expect((await register(REGISTRATIONS_PER_HOUR)).status).toBe(200);
  });

  it("a new question's invitations count in the bound", async () => {
    const { world, ask } = worldAsker();
    // Room left in the hour. The loop below sends invitations one by one until exactly this many
    // are still allowed.
    const left = 5;
    for (let n = sentInLastHour(world, 4096, 'invitation'); n < PER_HOUR.invitation - left; n++)
      expect((await ask('/index.php/App/indexx/Invited_to_answers', invitation(n), 4096)).status).toBe(200);
    // A question sends all its invitations as one comma-separated field, unlike the single
    // invitations in the loop, and both draw on the same hourly number.
    const question = (invited: string[]) =>
      ask('/App/fb/fbqj', { title: '问', content: '问', km_id: '105', invite: invited.join(', ') }, 4096);
    const before = snapshot(world);
    // Six people are named where five are allowed. The question is refused whole: neither the
    // question nor the first five invitations may be kept, as the snapshot then shows.
    expect(await question(users.slice(0, left + 1))).toMatchObject({
      status: 201,
      msg: expect.stringContaining('邀请太频繁'),
    });
    expect(snapshot(world) === before).toBe(true);
    // Exactly five fill the hour and are accepted, so the bound itself is still allowed and only
    // what goes beyond it is refused.
    expect((await question(users.slice(0, left))).status).toBe(200);
  });

  it("the question's answers come whole to the app's one call, each once", async () => {
    let now = 1_900_000_000;
    const { ask } = worldAsker(new WorldOf({ now: () => now }));
    for (let n = 0; n < 45; n++) {
      // Moves one second per answer, and more than an hour before the answer with n = 29. With the
      // two accounts taking turns, neither sends more than 15 answers within an hour: 2048 has the
      // even numbers 0 to 28 before the jump.
      now += n % 30 === 29 ? 3601 : 1;
      await ask('/App/fb/hdqjwt', { id: '8803', content: `答${n}` }, n % 2 ? 4096 : 2048);
    }
    const all = await ask('/index.php/App/Indexx/searctwXqorder', { id: '8803', order: '2' });
    const ids = (all.data as Json[]).map((a) => a.xmt_tw_id);
    // At least 45, because answers the question already has in the seed are counted as well. It
    // would also fall short if one of the sendings above had been refused.
    expect(all.count).toBeGreaterThanOrEqual(45);
    // The number of rows, the number of different ids and the stated count must agree, so no
    // answer is missing or listed twice, and the single page says there is nothing further to
    // fetch.
    expect([ids.length, new Set(ids).size, all.count_page]).toEqual([all.count, all.count, 1]);
  });
});
