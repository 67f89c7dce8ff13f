/*
 * Builds the page of an experience post by filling in the shared detail page: a record of
 * requests, a state class that passes the record on, and a spec with the components to draw. A
 * comment, a like and a collection all end in a reload of everything, so the post and its comments
 * are refetched together. The page keeps no state of its own beyond what the base class holds.
 */
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import type { ExpDetailCommentsData } from '../../../model/exp_detail_comments_bean';
import type { HomeExpDetailInfo } from '../../../model/home_exp_detail_info';
import { Constant } from '../../../resources/constant';
import { ColumnTagsAndReaders, ColumnText } from './detail_column_body';
import { ColumnTop } from './detail_column_head';
import { CommentBar, CommentHead, CommentRow, replyOf } from './detail_comments';
import { KindPage, type KindPageSpec } from './detail_frame';
import { type DetailArgs, type DetailKind, DetailPageState, wholeList } from './detail_page_state';

export const EXP_DETAIL: DetailKind<HomeExpDetailInfo, ExpDetailCommentsData> = {
  name: 'HomeExpDetailPage',
  detail: ({ id }) => DataUtils.getHomeExpDetail({ id }),
  comments: wholeList(({ id }) => DataUtils.getExpDetailComments({ id, type: '1', asid: '1' })),
  send: {
    // The text is sent as `name`, the same field the comment rows are drawn from below.
    send: ({ id }, text) => DataUtils.postExpContent({ id, name: text }),
    minLength: 1,
    toastOnLogin: false,
    reload: 'all',
  },
  like: {
    send: ({ id }) => DataUtils.likeExpAction({ id, type: '4' }),
    reload: 'all',
  },
  collect: { send: ({ id }) => DataUtils.collectExpAction({ id }), reload: 'all' },
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
};

/**
 * Adds no behaviour; it binds the base class to this page's record and gives the components a
 * state type to name.
 */
export class HomeExpDetailPageState extends DetailPageState<HomeExpDetailInfo, ExpDetailCommentsData> {
  constructor(props: DetailArgs) {
    super(props, EXP_DETAIL);
  }
}

function ExpColumn({ state }: { state: HomeExpDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTop state={state} km={km} kmPic={km?.img} wz={wz} />
      <ColumnText title={wz?.title} content={wz?.content} />
    </>
  );
}

/**
 * The tag type is the fixed `Util.itemTypeExp`, not the type the page was opened with, so the
 * route cannot change the chip. The heading counts the rows held, so it follows each reload of the
 * comments.
 */
function ExpBelow({ state }: { state: HomeExpDetailPageState }) {
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTagsAndReaders
        state={state}
        tags={{
          topicId: wz?.ht_id,
          left: wz?.ht_name,
          type: Util.itemTypeExp,
          typeIcon: Constant.ic_flag_note,
          location: wz?.location,
        }}
      />
      <CommentHead text={`全部评论（${state.comments.rows.length}）`} />
    </>
  );
}

/**
 * Unlike the question and answer specs this one sets no `titleBar`, leaving that choice to
 * `KindPage`.
 */
const EXP_PAGE: KindPageSpec<ExpDetailCommentsData, HomeExpDetailPageState> = {
  create: (p) => new HomeExpDetailPageState(p),
  Column: ExpColumn,
  Below: ExpBelow,
  // The reply count is the service's own `goos_huif_hf`, not a count of the replies in
  // `goos_huif`, so the two need not agree. No user id is handed to the row.
  comment: (c, state) => (
    <CommentRow
      pic={c.user?.head_pic}
      nickname={c.user?.nickname}
      time={c.add_time}
      level={c.user?.level}
      text={c.name}
      reply={replyOf(c.goos_huif, 'name')}
      replyCount={c.goos_huif_hf}
      onLongPress={() => state.exportItem(c.xmt_dz_id)}
    />
  ),
  // The marks come from the detail, so they are undefined until it has loaded and change when a
  // reload replaces it.
  bar: (state) => <CommentBar state={state} marks={state.detail?.data?.wz_info} />,
};

/** An experience post with its comments. */
export function HomeExpDetailPage(props: DetailArgs) {
  return <KindPage spec={EXP_PAGE} args={props} />;
}
