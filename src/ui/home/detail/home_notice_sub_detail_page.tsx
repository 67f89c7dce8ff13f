import { DataUtils } from '../../../api/data_utils';
import { useScreenState } from '../../../common_utils/screen_state';
import type { HomeNoticeSubDetail } from '../../../model/home_notice_sub_detail';
import type { SubDetailCommentsData } from '../../../model/note_sub_detail_comments';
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

export const SUB_DETAIL: NoticeKind<HomeNoticeSubDetail, SubDetailCommentsData> = {
  name: 'HomeNoticeSubDetailPage',
  detail: ({ id }) => DataUtils.getNoticeSubDetail({ id }),
  comments: wholeList(({ id }) => DataUtils.getSubNoticeDetailComments({ id, desc: '1' })),
  send: officialSend((form) => DataUtils.commentNoteSubAction(form)),
  ...noticeMarks('5'),
  share: noticeShare,
  head: (d) => subjectCard(d.data?.km_info, d.data?.km_info?.xmt_img),
  headTarget: 'subject',
  body: 'sub',
  reserve: (form) => DataUtils.preSubAction(form),
  tags: (d) => ({ topicId: d.data?.wz_info?.ht_id, name: d.data?.wz_info?.ht_name }),
  flagIcon: Constant.ic_flag_pub,
  // The comment carries a user id, but its avatar opens nothing on this page.
  row: officialRow,
};

export const HomeNoticeSubDetailPageState = noticeState(SUB_DETAIL);
export type HomeNoticeSubDetailPageState = InstanceType<typeof HomeNoticeSubDetailPageState>;

/** A subject announcement with its reservation. */
export function HomeNoticeSubDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeNoticeSubDetailPageState(p), props);
  return <NoticeDetailPage state={state} />;
}
