// The exam hub, subject pickers, onboarding, exam prep, small rooms and the older exam-hub API.
// The comments of older resources, news and notices are served with the community's answers, whose
// keys the older beans read as well.
import { fixture } from '../fixtures';
import { pageOf, pageRows } from '../paging';
import { type Answer, entryOf, type OpContext, type Operation } from '../types';
import { signedInPaths } from './api_support';
import { pubHomeListPage, subjectCircles } from './community_beans';
import * as O from './hub_older';
import * as R from './hub_rooms';
import * as W from './hub_world';
import {
  answerDetail,
  expDetail,
  inviteList,
  newsDetail,
  noticeDetail,
  olderComments,
  questionAnswers,
  questionDetail,
  sourceDetail,
} from './older_details';

type Row = Record<string, unknown>;

// The practice sets of each list kind: the question bank's chapters (the service's fixed bank), the
// notes, the collected and the wrong questions, each named for its kind.
const PRACTICE_KINDS: Record<string, string> = { '1': '', '2': '收藏·', '3': '错题·', '4': '笔记·' };

function practiceSets(ctx: OpContext): Answer {
  const answer = fixture<{ data: { page: string; lists: Row[] } }>('hub/pre_course_list_info');
  const page = pageOf(ctx.form);
  answer.data.page = String(page);
  answer.data.lists = pageRows(answer.data.lists, page);
  const prefix = entryOf(PRACTICE_KINDS, ctx.form.type ?? '1') ?? '';
  answer.data.lists = answer.data.lists.map((row) => ({
    ...row,
    pointname: `${prefix}${String(row.pointname)}`,
  }));
  return answer as unknown as Answer;
}

const operations: Operation[] = [
  // Subject home
  { path: '/App/dkf/kmzy_db', answer: W.subjectHead },
  { path: '/App/dkf/kmzy_sjjd', answer: O.subjectTimer },
  { path: '/App/dkf/kmzy_xght', answer: W.subjectTopics },
  { path: '/App/dkf/kmzy_qz', answer: subjectCircles },
  { path: '/App/dkf/kmzy_sxsj', answer: W.subjectPeople },
  // Public-recruitment home
  { path: '/App/dkf/gzhtzydb', answer: W.pubHead },
  // The topics tab answers in a shape of its own; the other tabs are feed pages of the community.
  {
    path: '/App/dkf/gzhtzy_list',
    answer: (ctx) => (ctx.form.type === '2' ? W.pubTopics(ctx) : pubHomeListPage(ctx)),
  },
  // Topics and subject pickers
  { path: '/App/dkf/qbkm_fl', answer: W.categoryTabs },
  { path: '/App/ty/ht_info', answer: W.topicHead },
  { path: '/App/ty/ht_lists', answer: W.topicList },
  // The follow flags are the follow state's, which the follow toggles change.
  { path: '/App/dkf/qbkm', answer: W.categorySubjects },
  { path: '/App/dkf/kmhq', answer: W.hotSubjects },
  { path: '/App/wd/wdgz_km', answer: W.followedSubjects },
  // Onboarding and exam prep
  { path: '/app/other/kmyd', answer: W.guideSubjects },
  { path: '/app/ty/yxsxsj', answer: W.seniorPeople },
  { path: '/App/bk/bk_db', answer: O.prepHead },
  { path: '/App/bk/bk_lists', answer: practiceSets },
  { path: '/App/bk/szmb_lists', answer: O.prepGoals },
  // Question publishing
  { path: '/app/wd/fqqj', answer: O.askOffer },
  { path: '/App/Attention/invite', answer: inviteList },
  // Small rooms
  { path: '/index.php/App/User/MyTeam', answer: R.myRooms },
  { path: '/index.php/App/Attention/group', answer: R.roomsToPostIn },
  { path: '/index.php/App/Group/Blockette', answer: R.roomBasicInfo },
  { path: '/index.php/App/circle/particulars', answer: R.roomHead },
  { path: '/App/circle/invitation', answer: R.roomPosts },
  { path: '/index.php/App/Circle/Member', answer: R.roomMembers },
  // Older exam hub
  { path: '/home/mui/kmxks', answer: R.subjectRooms },
  { path: '/Home/mui/kmtlr', answer: O.fellowTravellers },
  { path: '/Home/mui/youxiu', answer: O.outstandingPeople },
  { path: '/home/mui/get_dkf_info', answer: O.olderSubject },
  { path: '/home/mui/get_dkf_top', answer: O.olderSubjectHead },
  { path: '/home/mui/kmpl', answer: O.subjectRatings },
  { path: '/Home/mui/kmxz', answer: O.olderChooser },
  { path: '/Home/mui/qj_lists', answer: O.olderSubjectList('question') },
  { path: '/Home/mui/jy_lists', answer: O.olderSubjectList('exp') },
  { path: '/Home/mui/zy_lists', answer: O.olderSubjectList('source') },
  { path: '/home/mui/zx_lists', answer: O.olderSubjectList('news') },
  { path: '/home/mui/gg_lists', answer: O.olderSubjectList('notice') },
  // Older content details
  { path: '/index.php/App/Indexx/searctwXq', answer: questionDetail },
  { path: '/index.php/App/Indexx/searctwXqorder', answer: questionAnswers },
  { path: '/App/Indexx/searctwXqda', answer: answerDetail },
  { path: '/index.php/App/Indexx/searctwXqdapl', answer: (ctx) => olderComments(ctx, 'answer') },
  { path: '/app/Indexx/xmtJyxqye', answer: expDetail },
  { path: '/App/Indexx/xmtJyzlXqhfpl', answer: (ctx) => olderComments(ctx, 'exp') },
  { path: '/App/indexx/xmtZyxq', answer: sourceDetail },
  { path: '/App/indexx/getGfzx_xiangqing', answer: newsDetail },
  { path: '/Home/mui/getgg_info', answer: noticeDetail },
];

// The user's own records answer only a live session.
export default signedInPaths(operations, ['/App/wd/wdgz_km', '/index.php/App/User/MyTeam']);
