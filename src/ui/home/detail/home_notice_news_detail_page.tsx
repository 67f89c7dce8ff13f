import { DataUtils } from '../../../api/data_utils';
import { useScreenState } from '../../../common_utils/screen_state';
import type { HomeNoticeNewsDetail } from '../../../model/home_notice_news_detail';
import type { NewsDetailCommentData } from '../../../model/note_news_detail_comments';
import { Constant } from '../../../resources/constant';
import { type DetailArgs, wholeList } from './detail_page_state';
import {
  NoticeDetailPage,
  type NoticeKind,
  noticeMarks,
  noticeShare,
  noticeState,
  officialRow,
  officialSend,
  subjectCard,
} from './notice_detail';

export const NEWS_DETAIL: NoticeKind<HomeNoticeNewsDetail, NewsDetailCommentData> = {
  name: 'HomeNoticeNewsDetailPage',
  detail: ({ id }) => DataUtils.getNoticeNewsDetail({ id, type: '3' }),
  comments: wholeList(({ id }) => DataUtils.getHomeNoticeDetailComments({ id, desc: '1' })),
  send: officialSend((form) => DataUtils.postAuthorityComments(form)),
  ...noticeMarks('4'),
  share: noticeShare,
  // The card shows the news item's own picture, not the subject's.
  head: (d) => subjectCard(d.data?.km_info, d.data?.wz_info?.img),
  headTarget: 'subject',
  body: 'news',
  tags: (d) => ({ topicId: d.data?.wz_info?.ht_id, name: d.data?.wz_info?.ht_name }),
  flagIcon: Constant.ic_flag_note,
  row: officialRow,
};

export const HomeNoticeNewsDetailPageState = noticeState(NEWS_DETAIL);
export type HomeNoticeNewsDetailPageState = InstanceType<typeof HomeNoticeNewsDetailPageState>;

/** A subject news item. */
export function HomeNoticeNewsDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeNoticeNewsDetailPageState(p), props);
  return <NoticeDetailPage state={state} />;
}
