import { DataUtils } from '../../../api/data_utils';
import { useScreenState } from '../../../common_utils/screen_state';
import type { HomeNoteDetailLists } from '../../../model/home_note_detail_comments';
import type { HomeNoticePubDetail } from '../../../model/home_notice_pub_detail';
import { Constant } from '../../../resources/constant';
import { firstOf } from './detail_comments';
import type { DetailArgs } from './detail_page_state';
import { noteComments } from './home_note_detail_page';
import { NoticeDetailPage, type NoticeKind, noticeMarks, noticeShare, noticeState } from './notice_detail';

export const PUB_DETAIL: NoticeKind<HomeNoticePubDetail, HomeNoteDetailLists> = {
  name: 'HomeNoticePubDetailPage',
  detail: ({ id }) => DataUtils.getNoticePubDetail({ wz_id: id }),
  comments: noteComments(({ id }, page) => DataUtils.getNotesDetailComments({ wz_id: id, page, type: '4' })),
  send: {
    send: ({ id }, text) => DataUtils.commentArticleAction({ id, content: text, type: '4' }),
    minLength: 2,
    toastOnLogin: true,
    reload: 'all',
  },
  ...noticeMarks('6'),
  share: noticeShare,
  // The topic card; an announcement without a topic has none.
  head: (d) => {
    const ht = d.data?.ht_info;
    return ht?.ht_id
      ? { id: ht.ht_id, leftPic: ht.img, title: ht.name, focusNum: ht.gz_num, noteNum: ht.wz_num }
      : null;
  },
  headTarget: 'topic',
  body: 'pub',
  reserve: (form) => DataUtils.prePubAction(form),
  tags: (d) => ({ topicId: d.data?.ht_info?.ht_id, name: d.data?.ht_info?.name }),
  flagIcon: Constant.ic_flag_pub,
  row: (c) => {
    const reply = firstOf(c.pl_hf);
    return {
      pic: c.head_pic,
      userId: c.user_id,
      nickname: c.nickname,
      time: c.add_time,
      level: c.level,
      text: c.content,
      reply: reply ? { nickname: reply.nickname, text: reply.content } : null,
      replyCount: c.pl_num,
      reportId: c.pl_id,
    };
  },
};

export const HomeNoticePubDetailPageState = noticeState(PUB_DETAIL);
export type HomeNoticePubDetailPageState = InstanceType<typeof HomeNoticePubDetailPageState>;

/** A public-recruitment announcement with its source link, reservation and registration data. */
export function HomeNoticePubDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeNoticePubDetailPageState(p), props);
  return <NoticeDetailPage state={state} />;
}
