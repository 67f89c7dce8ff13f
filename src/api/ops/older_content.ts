import { AboutSummeryBean } from '../../model/about_summery_bean';
import { AnswerDetailBean } from '../../model/answer_detail_bean';
import { AskArticleDetailBean } from '../../model/ask_article_detail_bean';
import { AskDetailComments } from '../../model/ask_detail_comments';
import { AskDetailReplyBean } from '../../model/ask_detail_reply_bean';
import { AuthorityDetailBean } from '../../model/authority_detail_bean';
import { AuthorityDetailCommentsBean } from '../../model/authority_detail_comments_bean';
import { ANY_STATUS } from '../../model/bean';
import { ExpDetailBean } from '../../model/exp_detail_bean';
import { ExpDetailCommentsBean } from '../../model/exp_detail_comments_bean';
import { HomeSourceDetailCommentsBean } from '../../model/home_source_detail_comments_bean';
import { NoteNewsDetailComments } from '../../model/note_news_detail_comments';
import { SearchHotBean } from '../../model/search_hot_bean';
import { SearchResultBean } from '../../model/search_result_bean';
import { SearchUsersBean } from '../../model/search_users_bean';
import { SearchZhuanLanBean } from '../../model/search_zhuan_lan_bean';
import { SourceDetailBean } from '../../model/source_detail_bean';
import { SourceDetailCommentsBean } from '../../model/source_detail_comments_bean';
import { StatusBean } from '../../model/status_bean';
import { commentsOn, followsOf, followsUser, marksPost, sourceMark } from '../acted_answers';
import { after, before, decoded } from '../op_row';

// The older content API: details and comments under the `Indexx` controller (spelt `Indexx` and
// `indexx`), reactions under `Information`; several actions exist with and without "/index.php".
export const olderContentOps = {
  getAskArticleDetail: decoded({
    api: 'ASK_DETAIL_CONTENT',
    path: '/index.php/App/Indexx/searctwXq',
    fields: ['id'],
    bean: AskArticleDetailBean,
  }),
  getAskArticleDetailComments: decoded({
    api: 'ASK_DETAIL_COMMENTS',
    path: '/index.php/App/Indexx/searctwXqorder',
    fields: ['id', 'order'],
    bean: AskDetailComments,
  }),
  getAnsweDetail: decoded({
    api: 'ANSWER_DETAIL',
    path: '/App/Indexx/searctwXqda',
    fields: ['asid'],
    bean: AnswerDetailBean,
    log: [after('res AnswerDetailBean    {answer}')],
  }),
  getAnsweListData: decoded({
    api: 'ASK_REPLY_LIST',
    path: '/index.php/App/Indexx/searctwXqdapl',
    fields: ['order', 'asid', 'asids?'],
    bean: AskDetailReplyBean,
    reading: ANY_STATUS,
  }),
  commentAnswerDetailAction: decoded({
    bean: StatusBean,
    api: 'COMMENT_ANSWER_DETAIL_ACTION',
    path: '/App/Indexx/comment',
    fields: ['id', 'content'],
  }),
  putAskAnswerComment: decoded({
    bean: StatusBean,
    api: 'COMMENT_ANSWER_ASK',
    path: '/index.php/App/Indexx/comment',
    fields: ['id', 'content'],
  }),
  want2Answer: decoded({
    bean: StatusBean,
    api: 'I_WANT_ANSWER',
    path: '/App/Indexx/Let_me_answer',
    fields: ['content', 'id', 'img[]?'],
  }),
  inviteAnswer: decoded({
    bean: StatusBean,
    api: 'ASK_DETAIL_INVITE',
    path: '/index.php/App/indexx/Invited_to_answers',
    fields: ['invite[]', 'id'],
  }),
  getExpDetail: decoded({
    api: 'EXP_DETAIL',
    path: '/app/Indexx/xmtJyxqye',
    fields: ['id'],
    bean: ExpDetailBean,
    log: [after('res getExpDetail    {answer}')],
  }),
  getExpDetailComments: decoded({
    api: 'EXP_DETAIL_LIST',
    path: '/App/Indexx/xmtJyzlXqhfpl',
    fields: ['id', 'type', 'asid'],
    bean: ExpDetailCommentsBean,
    log: [after('res getExpDetailComments    {params}')],
  }),
  getSourceDetailData: decoded({
    api: 'SOURCE_DETAIL',
    path: '/App/indexx/xmtZyxq',
    fields: ['id'],
    bean: SourceDetailBean,
    log: [after('res SourceDetail    {answer}')],
  }),
  getSourceDetailComments: decoded({
    api: 'SOURCE_COMMENTS',
    path: '/App/indexx/xmtZyxqplhf',
    fields: ['id'],
    bean: SourceDetailCommentsBean,
    log: [after('res SourceDetailCommentsBean    {answer}')],
  }),
  getHomeSourceDetailComments: decoded({
    api: 'SOURCE_COMMENTS',
    path: '/App/indexx/xmtZyxqplhf',
    fields: ['id'],
    bean: HomeSourceDetailCommentsBean,
  }),
  getNewsAuthorityDetail: decoded({
    api: 'NEWS_AUTHORITY_DETAIL',
    path: '/App/indexx/getGfzx_xiangqing',
    fields: ['id'],
    bean: AuthorityDetailBean,
  }),
  getNewsAuthorityComments: decoded({
    api: 'NEWS_AUTHORITY_COMMENTS',
    path: '/App/indexx/getGfzx_huifu',
    fields: ['id', 'desc'],
    bean: AuthorityDetailCommentsBean,
  }),
  getHomeNoticeDetailComments: decoded({
    api: 'HOME_NOTICE_NEWS_COMMENTS',
    path: '/App/indexx/getGfzx_huifu',
    fields: ['id', 'desc'],
    bean: NoteNewsDetailComments,
  }),
  getSummery: decoded({
    api: 'ABOUT_SUMMRY',
    path: '/index.php/App/indexx/project_introduction',
    fields: ['xmt_id'],
    bean: AboutSummeryBean,
    reading: { payloadAtRoot: true },
    log: [after('same  {decoded}')],
  }),
  getSearchHot: decoded({
    api: 'SEARCH_HOT',
    path: '/index.php/App/Indexx/searchHot',
    body: 'optional',
    bean: SearchHotBean,
    log: [after('res   {answer}')],
  }),
  // One search, three kinds of answer: by `type`, the articles ("2"), the columns ("0") or the users.
  getSearchResult: decoded({
    bean: SearchResultBean,
    api: 'SEARCH_RESULT',
    path: '/index.php/App/Indexx/search',
    fields: ['type', 'keyword'],
    log: [before('getSearchResult 参数：  {params}'), after('  getSearchResult  {params}   {answer}')],
  }),
  getSearchColumns: decoded({
    bean: SearchZhuanLanBean,
    api: 'SEARCH_RESULT',
    path: '/index.php/App/Indexx/search',
    fields: ['type', 'keyword'],
    log: [before('getSearchResult 参数：  {params}'), after('  getSearchResult  {params}   {answer}')],
  }),
  getSearchUsers: decoded({
    bean: SearchUsersBean,
    api: 'SEARCH_RESULT',
    path: '/index.php/App/Indexx/search',
    fields: ['type', 'keyword'],
    log: [before('getSearchResult 参数：  {params}'), after('  getSearchResult  {params}   {answer}')],
  }),
  clearSearch: decoded({
    bean: StatusBean,
    api: 'CLEAN_SEARCH',
    path: '/index.php/App/Indexx/clearSearch',
    fields: ['type'],
  }),

  likeAskAction: decoded({
    bean: StatusBean,
    api: 'LIKE_ASK',
    path: '/index.php/App/Information/informationLikedz',
    fields: ['id'],
  }),
  likeAnswerAction: decoded({
    bean: StatusBean,
    api: 'LIKE_ANSWR_ACTION',
    path: '/App/Information/informationLikedz',
    fields: ['id'],
  }),
  collectAskAnswerAction: decoded({
    bean: StatusBean,
    api: 'COLLECT_ASK_ANSWER',
    path: '/index.php/App/Information/informationLikesc',
    fields: ['id'],
  }),
  colAnswerAction: decoded({
    bean: StatusBean,
    api: 'COLLEC_ANSWR_ACTION',
    path: '/App/Information/informationLikesc',
    fields: ['id'],
  }),
  focusMineFocusNum: decoded({
    acted: followsUser('id'),
    bean: StatusBean,
    api: 'MINE_FOCUS_NUM_PAGE',
    path: '/index.php/App/Information/informationLikeyh',
    fields: ['id'],
  }),
  focusSameWay: decoded({
    acted: followsUser('id'),
    bean: StatusBean,
    api: 'FOCUS_SAME_WAY',
    path: '/App/Information/informationLikeyh',
    fields: ['id'],
  }),
  focusKaozhiMain: decoded({
    acted: followsOf('subject', 'id'),
    on200: true,
    bean: StatusBean,
    api: 'FOCUS_KAOZHI_MAIN',
    path: '/index.php/App/Information/informationLike',
    fields: ['id'],
  }),
  collectExpAction: decoded({
    acted: marksPost('collect', 'id'),
    bean: StatusBean,
    api: 'COLLECT_EXP',
    path: '/app/Information/xmtJysc',
    fields: ['id'],
  }),
  postExpContent: decoded({
    acted: commentsOn('id'),
    bean: StatusBean,
    api: 'ACTION_COMMENT_EXP',
    path: '/index.php/App/Information/xmtJyxpinglue',
    fields: ['id', 'name'],
  }),
  likeOrColSourceAction: decoded({
    acted: marksPost(sourceMark, 'zy_id'),
    bean: StatusBean,
    api: 'LIKE_SOURCE_ACTION',
    path: '/app/Information/CollectResources',
    fields: ['zy_id', 'type'],
  }),
  likeSourceAction: decoded({
    acted: marksPost(sourceMark, 'zy_id'),
    bean: StatusBean,
    api: 'LIKE_SOURCE',
    path: '/index.php/app/Information/CollectResources',
    fields: ['zy_id', 'type'],
  }),
  postSourceContent: decoded({
    acted: commentsOn('id'),
    bean: StatusBean,
    api: 'COMMENT_SOURCE',
    path: '/index.php/App/Information/xmtZyxqplhfpinglue',
    fields: ['id', 'name'],
  }),
  postAuthorityComments: decoded({
    acted: commentsOn('id'),
    bean: StatusBean,
    api: 'ACTION_COMMENT_AUTHORITY_DETAIL',
    path: '/index.php/App/Information/getGfzx_xieh',
    fields: ['id', 'name'],
  }),
  // Likes one comment of a news item: `id` is the comment's `xmt_dz_id`.
  postAuthorityLike: decoded({
    bean: StatusBean,
    api: 'ACTION_LIKE_AUtHORITY_DETAIL',
    path: '/index.php/App/Information/getGfzx_dianzan',
    fields: ['id'],
  }),
};
