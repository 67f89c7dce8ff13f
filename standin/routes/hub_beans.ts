// The exam hub, subject pickers, onboarding, exam prep, small rooms and the older exam-hub API.
// The comments of older resources, news and notices are served with the community's answers, whose
// keys the older beans read as well.
import { fixture } from '../fixtures';
import type { Answer, OpContext, Operation } from '../types';
import { pubHomeListPage } from './community_beans';

type Row = Record<string, unknown>;

/** Pages 1 to LAST_PAGE hold rows; every later page is empty, which ends paging. */
export const LAST_PAGE = 3;

function pageOf(form: Record<string, string>): number {
  const p = Number.parseInt(form.page ?? '1', 10);
  return Number.isFinite(p) && p > 0 ? p : 1;
}

/** The rows of `page`: ids moved on per page so that later pages do not repeat page 1. */
function rowsOf(rows: Row[], page: number, ids: string[]): Row[] {
  if (page > LAST_PAGE) return [];
  const step = (page - 1) * 10000;
  if (step === 0) return rows;
  return rows.map((row) => {
    const next = { ...row };
    for (const key of ids) {
      const v = next[key];
      if (typeof v === 'number') next[key] = v + step;
      else if (typeof v === 'string') {
        const m = /^(\D*)(\d+)$/.exec(v);
        if (m) next[key] = `${m[1]}${Number(m[2]) + step}`;
      }
    }
    return next;
  });
}

/** A newer-API page: `data` {`page`, `count_page`, `lists`}, page numbers as text. */
function newerPage(
  name: string,
  ids: string[],
  keep: (row: Row, form: Record<string, string>) => boolean = () => true,
) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: { page?: string; lists: Row[] } }>(name);
    const page = pageOf(form);
    if ('page' in answer.data) answer.data.page = String(page);
    answer.data.lists = rowsOf(
      answer.data.lists.filter((row) => keep(row, form)),
      page,
      ids,
    );
    return answer;
  };
}

/** An older-API page: the rows are `data` itself and the paging keys stand at the root. */
function olderPage(name: string, ids: string[]) {
  return ({ form }: OpContext): Answer => {
    const answer = fixture<{ data: Row[]; page?: number | string }>(name);
    const page = pageOf(form);
    // The older answers send the page as an integer, a few as text: keep each answer's own kind.
    if (typeof answer.page === 'string') answer.page = String(page);
    else if (typeof answer.page === 'number') answer.page = page;
    answer.data = rowsOf(answer.data, page, ids);
    return answer;
  };
}

const plain = (name: string) => () => fixture(`hub/${name}`);

// The subject home's chips ask by list kind; each answer holds the items of that kind only.
const circleKinds: Record<string, string> = { '1': '1', '2': '2', '3': '6', '4': '8', '5': '9' };
const pubHomeTopics = newerPage('hub/kao_zhi_pub_home_topic', ['ht_id']);

const operations: Operation[] = [
  // Subject home
  { path: '/App/dkf/kmzy_db', answer: plain('kao_zhi_sub_home_head') },
  { path: '/App/dkf/kmzy_sjjd', answer: plain('kao_zhi_sub_home_timer') },
  { path: '/App/dkf/kmzy_xght', answer: newerPage('hub/kao_zhi_sub_home_topics', ['ht_id']) },
  {
    path: '/App/dkf/kmzy_qz',
    answer: newerPage(
      'hub/kao_zhi_sub_home_circles',
      ['wz_id'],
      (row, form) => row.type === circleKinds[form.type ?? '1'],
    ),
  },
  { path: '/App/dkf/kmzy_sxsj', answer: newerPage('hub/kao_zhi_sub_home_bros', ['user_id']) },
  // Public-recruitment home
  { path: '/App/dkf/gzhtzydb', answer: plain('kao_zhi_pub_home_head_info') },
  // The topics tab answers in a shape of its own; the other tabs are feed pages of the community.
  {
    path: '/App/dkf/gzhtzy_list',
    answer: (ctx) => (ctx.form.type === '2' ? pubHomeTopics(ctx) : pubHomeListPage(ctx)),
  },
  // Topics and subject pickers
  { path: '/App/dkf/qbkm_fl', answer: plain('topic_head_bean') },
  { path: '/App/ty/ht_info', answer: plain('topic_head_info') },
  { path: '/App/ty/ht_lists', answer: newerPage('hub/topic_list_info_bean', ['ht_id']) },
  { path: '/App/dkf/qbkm', answer: newerPage('hub/kao_zhi_all_sub_info', ['id']) },
  { path: '/App/dkf/kmhq', answer: plain('kao_zhi_hot_sub_info') },
  { path: '/App/wd/wdgz_km', answer: newerPage('hub/kao_zhi_sub_choose_bean', ['km_id']) },
  // Onboarding and exam prep
  { path: '/app/other/kmyd', answer: plain('guide_subs_bean') },
  { path: '/app/ty/yxsxsj', answer: plain('pre_login_same_bro_info') },
  { path: '/App/bk/bk_db', answer: plain('pre_course_head') },
  { path: '/App/bk/bk_lists', answer: newerPage('hub/pre_course_list_info', ['pointid', 'wz_id']) },
  { path: '/App/bk/szmb_lists', answer: plain('pre_course_remote_info') },
  // Question publishing
  { path: '/app/wd/fqqj', answer: plain('pub_ask_for_pre_bean') },
  { path: '/App/Attention/invite', answer: plain('invite_list_bean') },
  // Small rooms
  { path: '/index.php/App/User/MyTeam', answer: plain('my_small_room_bean') },
  { path: '/index.php/App/Attention/group', answer: plain('choose_small_room_list_bean') },
  { path: '/index.php/App/Group/Blockette', answer: plain('small_room_basic_info') },
  { path: '/index.php/App/circle/particulars', answer: plain('small_room_head_info') },
  { path: '/App/circle/invitation', answer: olderPage('hub/small_room_list_bean', ['id']) },
  { path: '/index.php/App/Circle/Member', answer: plain('small_room_members') },
  // Older exam hub
  { path: '/home/mui/kmxks', answer: plain('small_class_bean') },
  { path: '/Home/mui/kmtlr', answer: olderPage('hub/same_way_bean_bean', ['user_id']) },
  { path: '/Home/mui/youxiu', answer: plain('you_xiu_info_bean') },
  { path: '/home/mui/get_dkf_info', answer: plain('kao_zhi_main_bean') },
  { path: '/home/mui/get_dkf_top', answer: plain('kaozhi_head_info') },
  { path: '/home/mui/kmpl', answer: plain('kao_zhi_comments_bean') },
  { path: '/Home/mui/kmxz', answer: plain('course_choose_bean') },
  { path: '/Home/mui/qj_lists', answer: olderPage('hub/ask_article_bean', ['wz_id']) },
  { path: '/Home/mui/jy_lists', answer: olderPage('hub/exp_list_bean', ['wz_id']) },
  { path: '/Home/mui/zy_lists', answer: olderPage('hub/source_bean', ['wz_id']) },
  { path: '/home/mui/zx_lists', answer: olderPage('hub/news_detai_list_bean', ['wz_id']) },
  { path: '/home/mui/gg_lists', answer: olderPage('hub/notice_list_bean', ['wz_id']) },
  // Older content details
  { path: '/index.php/App/Indexx/searctwXq', answer: plain('ask_article_detail_bean') },
  { path: '/index.php/App/Indexx/searctwXqorder', answer: plain('ask_detail_comments') },
  { path: '/App/Indexx/searctwXqda', answer: plain('answer_detail_bean') },
  { path: '/index.php/App/Indexx/searctwXqdapl', answer: plain('ask_detail_reply_bean') },
  { path: '/app/Indexx/xmtJyxqye', answer: plain('exp_detail_bean') },
  { path: '/App/Indexx/xmtJyzlXqhfpl', answer: plain('exp_detail_comments_bean') },
  { path: '/App/indexx/xmtZyxq', answer: plain('source_detail_bean') },
  { path: '/App/indexx/getGfzx_xiangqing', answer: plain('authority_detail_bean') },
  { path: '/Home/mui/getgg_info', answer: plain('notice_detail_bean') },
];

export default operations;
