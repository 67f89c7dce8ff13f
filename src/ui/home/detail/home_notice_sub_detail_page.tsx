import { DataUtils } from '../../../api/data_utils';
import type { HomeNoticeSubDetail } from '../../../model/home_notice_sub_detail';
import type { SubDetailCommentsData } from '../../../model/note_sub_detail_comments';
import { Constant } from '../../../resources/constant';
import { useScreenState } from '../../../utils/screen_state';
import type { DetailArgs } from './detail_page_state';
import { firstOf } from './detail_parts';
import { NoticeDetailPage, NoticeDetailPageState, type NoticeKind } from './notice_detail';

export const SUB_DETAIL: NoticeKind<HomeNoticeSubDetail, SubDetailCommentsData> = {
  name: 'HomeNoticeSubDetailPage',
  detail: ({ id }) => DataUtils.getNoticeSubDetail({ id }),
  comments: {
    paged: false,
    load: async ({ id }) => {
      const bean = await DataUtils.getSubNoticeDetailComments({ id, desc: '1' });
      return { status: bean.status, rows: bean.data };
    },
  },
  send: {
    send: (form) => DataUtils.commentNoteSubAction(form),
    form: ({ id }, text) => ({ id, name: text }),
    minLength: 1,
    toastOnLogin: false,
    reload: 'all',
  },
  like: {
    send: (form) => DataUtils.likeArtilceAction(form),
    form: ({ id }) => ({ wz_id: id, type: '5' }),
    reload: 'all',
  },
  collect: {
    send: (form) => DataUtils.collecArticleAction(form),
    form: ({ id }) => ({ wz_id: id, type: '5' }),
    reload: 'all',
  },
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
  head: (d) => {
    const km = d.data?.km_info;
    return km
      ? { id: km.km_id, leftPic: km.xmt_img, title: km.km_name, focusNum: km.gz_num, noteNum: km.wz_num }
      : null;
  },
  headTarget: 'subject',
  body: 'sub',
  reserve: (form) => DataUtils.preSubAction(form),
  tags: (d) => ({ topicId: d.data?.wz_info?.ht_id, name: d.data?.wz_info?.ht_name }),
  flagIcon: Constant.ic_flag_pub,
  // The comment carries a user id, but its avatar opens nothing on this page.
  row: (c) => {
    const reply = firstOf(c.gfzx_hfdz);
    return {
      pic: c.head_pic,
      nickname: c.nickname,
      time: c.add_time,
      level: c.level,
      text: c.name,
      reply: reply ? { nickname: reply.nickname, text: reply.name } : null,
      replyCount: (c.gfzx_hfdz ?? []).filter((r) => r !== null).length,
      reportId: c.xmt_dz_id,
    };
  },
};

export class HomeNoticeSubDetailPageState extends NoticeDetailPageState<
  HomeNoticeSubDetail,
  SubDetailCommentsData
> {
  constructor(props: DetailArgs) {
    super(props, SUB_DETAIL);
  }
}

/** A subject announcement with its reservation. */
export function HomeNoticeSubDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeNoticeSubDetailPageState(p), props);
  return <NoticeDetailPage state={state} />;
}
