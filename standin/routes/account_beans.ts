// Accounts, the mine tab, follows, history, messages, earnings, paid questions and server texts.
import { fixture } from '../fixtures';
import type { Answer, OpContext, Operation } from '../types';
import { purchasesPage } from './course_beans';

type Row = Record<string, unknown>;
type Form = Record<string, string>;

/** Pages 1 to LAST_PAGE hold rows; every later page is empty, which ends paging. */
const LAST_PAGE = 3;

function pageOf(form: Form): number {
  const p = Number.parseInt(form.page ?? '1', 10);
  return Number.isFinite(p) && p > 0 ? p : 1;
}

/** The rows of `page`, ids moved on per page so that later pages bring new rows. */
function rowsOf(rows: Row[], page: number, ids: string[]): Row[] {
  if (page > LAST_PAGE) return [];
  const step = (page - 1) * 10000;
  return rows.map((row) => {
    const next = { ...row };
    for (const key of ids) {
      const v = next[key];
      if (typeof v === 'number') next[key] = v + step;
      else if (typeof v === 'string') {
        const m = /^(\D*)(\d+)$/.exec(v);
        if (m) next[key] = `${m[1]}${BigInt(m[2]!) + BigInt(step)}`;
      }
    }
    return next;
  });
}

// Some pictures are shown as sent, without the web host put in front: point them at this service.
function absolute(rows: Row[], keys: string[], origin: string): void {
  for (const row of rows) {
    for (const key of keys) {
      const v = row[key];
      if (typeof v === 'string' && v.startsWith('/')) row[key] = `${origin}${v}`;
    }
  }
}

interface Paging {
  ids: string[];
  /** Picture keys sent as full addresses. */
  full?: string[];
  keep?: (row: Row, form: Form) => boolean;
}

/** A newer-API page: `data` {`page`, `count_page`, `lists`}, page numbers as text. */
function newerPage(name: string, { ids, full = [], keep = () => true }: Paging) {
  return ({ form, origin }: OpContext): Answer => {
    const answer = fixture<{ data: { page: string; count_page: string; lists: Row[] } }>(`account/${name}`);
    const page = pageOf(form);
    answer.data.page = String(page);
    answer.data.count_page = String(LAST_PAGE);
    answer.data.lists = rowsOf(
      answer.data.lists.filter((row) => keep(row, form)),
      page,
      ids,
    );
    absolute(answer.data.lists, full, origin);
    return answer;
  };
}

/** An older-API page: the rows are `data` itself; `page` is a text, `count_page` an integer. */
function olderPage(name: string, ids: string[]) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: Row[]; page: string; count_page: number }>(`account/${name}`);
    const page = pageOf(form);
    answer.page = String(page);
    answer.count_page = LAST_PAGE;
    answer.data = rowsOf(answer.data, page, ids);
    return answer;
  };
}

const plain = (name: string) => () => fixture(`account/${name}`);

/** An older-API list without paging whose avatars are full addresses. */
function olderList(name: string) {
  return ({ origin }: OpContext): Answer => {
    const answer = fixture<{ data: Row[] }>(`account/${name}`);
    absolute(answer.data, ['head_pic'], origin);
    return answer;
  };
}

const activities = newerPage('mine_bottom_list', { ids: ['wz_id'] });

// Hub announcements: tab "2" the unviewed ones, "3" the viewed ones, anything else all.
const pubTabs: Record<string, (row: Row) => boolean> = {
  '2': (row) => row.is_look === '0',
  '3': (row) => row.is_look !== '0',
};
// Paid questions: tab "3" unanswered (row state "1"), "2" answered (row state "2"), "1" all.
const answerTabs: Record<string, string> = { '3': '1', '2': '2' };
// Earnings records: tab "1" resources, "2" questions, "3" courses and rewards, "0" all.
const earningTabs: Record<string, (type: unknown) => boolean> = {
  '1': (type) => type === '1',
  '2': (type) => type === '2',
  '3': (type) => type !== '1' && type !== '2',
};

// Titles of the articles the app asks for by id.
const articleTitles: Record<string, string> = {
  '3': '澄溪使用协议',
  '4': '澄溪隐私协议',
  '11': '澄溪请教服务协议',
  '12': '返利评课购买使用规则',
  '13': 'vu课程发布协议',
  '15': '返利评课分销使用规则',
  '17': 'vu课程购买协议',
};

const operations: Operation[] = [
  // Uploads (multipart, field `file`)
  { path: '/App/Tool/uploadPic', answer: plain('upload_pic') },
  { path: '/app/wd/uploadTx', answer: plain('upload_head') },
  { path: '/app/Attention/uploadwenjian', answer: plain('upload_source_file') },
  // Mine tab and user homes
  { path: '/app/wd/grzy', answer: plain('mine_home') },
  {
    path: '/app/wd/trzy',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Row } }>('account/other_user_home');
      if (form.user_id) answer.data.info.user_id = form.user_id;
      return answer;
    },
  },
  // Tab 4 ("买过") of the same path answers the purchases bean.
  {
    path: '/app/wd/wz_lists',
    answer: (ctx) => (ctx.form.type === '4' ? purchasesPage(ctx) : activities(ctx)),
  },
  // Profile, residence, authentication, level and points
  { path: '/app/wd/get_grzl', answer: plain('mine_user_info') },
  {
    path: '/App/User/City_selection',
    answer: ({ form }) => fixture(form.level === '2' ? 'account/cities' : 'account/provinces'),
  },
  { path: '/app/wd/sxsjrzym', answer: plain('user_authen_res') },
  { path: '/App/wd/djsm', answer: plain('mine_level') },
  { path: '/index.php/App/User/myBonusPoints', answer: plain('user_integral') },
  // Follows ("/App/wd/wdgz_km" is served with the exam hub's subject picker)
  { path: '/App/wd/wdgz_yh', answer: newerPage('mine_focus_user', { ids: ['user_id'], full: ['head_pic'] }) },
  { path: '/App/wd/get_gzkm', answer: newerPage('mine_focus_sub_list', { ids: ['km_id'] }) },
  { path: '/App/wd/wdgz_ht', answer: newerPage('mine_focus_topic', { ids: ['ht_id'] }) },
  { path: '/App/wd/wdgz_qj', answer: newerPage('mine_focus_ask', { ids: ['wz_id'] }) },
  { path: '/App/User/userAttention', answer: olderList('my_focus_list') },
  { path: '/index.php/App/User/userFans', answer: olderList('my_fans_list') },
  // History and collections
  { path: '/App/User/RecentBrowse', answer: olderPage('recent_history', ['id', 'me_id']) },
  { path: '/index.php/App/User/RecentBrowse', answer: olderPage('browser_recent', ['id', 'me_id']) },
  { path: '/App/User/ExperienceInCollection', answer: plain('collec_exp') },
  // Message centre
  { path: '/App/xx/xxzy', answer: plain('message_mains') },
  { path: '/App/xx/hd', answer: newerPage('message_change_list', { ids: ['wz_id'], full: ['qt_head_pic'] }) },
  { path: '/App/xx/xzfs', answer: newerPage('message_new_fans', { ids: ['user_id'] }) },
  { path: '/App/xx/yqhd', answer: newerPage('message_ask_list', { ids: ['wz_id'] }) },
  {
    path: '/App/xx/dkfgg',
    answer: newerPage('message_pubs', {
      ids: ['wz_id'],
      keep: (row, form) => pubTabs[form.type ?? '']?.(row) ?? true,
    }),
  },
  { path: '/App/xx/tzxx', answer: newerPage('message_notice', { ids: [] }) },
  { path: '/App/xx/tsxx', answer: newerPage('message_push', { ids: ['wz_id'], full: ['head_pic'] }) },
  { path: '/App/xx/tsxx_detail', answer: plain('custom_message') },
  // Paid questions and earnings
  {
    path: '/app/wd/ffqj_qb',
    answer: newerPage('mine_all_answer', {
      ids: ['wz_id'],
      keep: (row, form) => {
        const state = answerTabs[form.type ?? ''];
        return state === undefined || row.type === state;
      },
    }),
  },
  { path: '/app/wd/ffqj_detail', answer: plain('pay_answer_detail') },
  { path: '/app/wd/wdsy', answer: plain('mine_earnings') },
  {
    path: '/app/wd/wdsy3',
    answer: newerPage('mine_earnings_detail_list', {
      ids: ['order_sn'],
      keep: (row, form) => earningTabs[form.type ?? '']?.(row.type) ?? true,
    }),
  },
  { path: '/app/wd/txjl', answer: plain('mine_earnings_out_list') },
  // Server texts
  {
    path: '/app/ty/get_article',
    answer: ({ form }) => {
      const answer = fixture<{ data: { info: Row } }>('account/privacy_article');
      const title = articleTitles[form.wz_id ?? ''];
      if (title) answer.data.info.title = title;
      return answer;
    },
  },
  { path: '/home/mui/about_we', answer: plain('about_detail') },
  {
    path: '/index.php/App/indexx/project_introduction',
    answer: ({ origin }) => {
      const answer = fixture<{ general_situation: Row }>('account/about_summery');
      absolute([answer.general_situation], ['certificate_img'], origin);
      return answer;
    },
  },
];

export default operations;
