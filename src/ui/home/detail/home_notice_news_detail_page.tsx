import { DataUtils } from '../../../api/data_utils';
import type { HomeNoticeNewsDetail } from '../../../model/home_notice_news_detail';
import type { NewsDetailCommentData } from '../../../model/note_news_detail_comments';
import { Constant } from '../../../resources/constant';
import { useScreenState } from '../../../utils/screen_state';
import type { DetailArgs } from './detail_page_state';
import { firstOf } from './detail_parts';
import { NoticeDetailPage, NoticeDetailPageState, type NoticeKind } from './notice_detail';

export const NEWS_DETAIL: NoticeKind<HomeNoticeNewsDetail, NewsDetailCommentData> = {
  name: 'HomeNoticeNewsDetailPage',
  detail: ({ id }) => DataUtils.getNoticeNewsDetail({ id, type: '3' }),
  comments: {
    paged: false,
    load: async ({ id }) => {
      const bean = await DataUtils.getHomeNoticeDetailComments({ id, desc: '1' });
      return { status: bean.status, rows: bean.data };
    },
  },
  send: {
    send: (form) => DataUtils.postAuthorityComments(form),
    form: ({ id }, text) => ({ id, name: text }),
    minLength: 1,
    toastOnLogin: false,
    reload: 'all',
  },
  like: {
    send: (form) => DataUtils.likeArtilceAction(form),
    form: ({ id }) => ({ wz_id: id, type: '4' }),
    reload: 'all',
  },
  collect: {
    send: (form) => DataUtils.collecArticleAction(form),
    form: ({ id }) => ({ wz_id: id, type: '4' }),
    reload: 'all',
  },
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
  // The card shows the news item's own picture, not the subject's.
  head: (d) => {
    const km = d.data?.km_info;
    return km
      ? {
          id: km.km_id,
          leftPic: d.data?.wz_info?.img,
          title: km.km_name,
          focusNum: km.gz_num,
          noteNum: km.wz_num,
        }
      : null;
  },
  headTarget: 'subject',
  body: 'news',
  tags: (d) => ({ topicId: d.data?.wz_info?.ht_id, name: d.data?.wz_info?.ht_name }),
  flagIcon: Constant.ic_flag_note,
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

export class HomeNoticeNewsDetailPageState extends NoticeDetailPageState<
  HomeNoticeNewsDetail,
  NewsDetailCommentData
> {
  constructor(props: DetailArgs) {
    super(props, NEWS_DETAIL);
  }
}

/** A subject news item. */
export function HomeNoticeNewsDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeNoticeNewsDetailPageState(p), props);
  return <NoticeDetailPage state={state} />;
}
