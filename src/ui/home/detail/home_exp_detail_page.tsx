import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import type { ExpDetailCommentsData } from '../../../model/exp_detail_comments_bean';
import type { HomeExpDetailInfo } from '../../../model/home_exp_detail_info';
import { Constant } from '../../../resources/constant';
import { useScreenState } from '../../../utils/screen_state';
import { HtmlContent } from '../../../widgets/html_content';
import { TagWidget } from '../../../widgets/tag_widget';
import { ThreeHeadView } from '../../../widgets/three_head_view';
import { type DetailArgs, type DetailKind, DetailPageState, shown } from './detail_page_state';
import {
  AuthorHeader,
  CommentBar,
  CommentHead,
  CommentRow,
  DetailColumn,
  DetailScaffold,
  DetailTitle,
  firstOf,
  HeadSub,
} from './detail_parts';

export const EXP_DETAIL: DetailKind<HomeExpDetailInfo, ExpDetailCommentsData> = {
  name: 'HomeExpDetailPage',
  detail: ({ id }) => DataUtils.getHomeExpDetail({ id }),
  comments: {
    paged: false,
    load: async ({ id }) => {
      const bean = await DataUtils.getExpDetailComments({ id, type: '1', asid: '1' });
      return { status: bean.status, rows: bean.data };
    },
  },
  send: {
    send: (form) => DataUtils.postExpContent(form),
    form: ({ id }, text) => ({ id, name: text }),
    minLength: 1,
    toastOnLogin: false,
    reload: 'all',
  },
  like: {
    send: (form) => DataUtils.likeExpAction(form),
    form: ({ id }) => ({ id, type: '4' }),
    reload: 'all',
  },
  collect: { send: (form) => DataUtils.collectExpAction(form), form: ({ id }) => ({ id }), reload: 'all' },
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
};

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
      <HeadSub
        id={km?.km_id}
        leftPic={Util.getNetImg(km?.img)}
        title={km?.km_name}
        focusNum={km?.gz_num}
        noteNum={km?.wz_num}
        onTap={() => state.jump2KaozhiHome(km?.km_id)}
      />
      <AuthorHeader
        userPic={Util.getNetImg(wz?.head_pic)}
        userName={wz?.nickname}
        userId={wz?.user_id}
        time={wz?.add_time}
        badge={` Lv ${shown(wz?.level)} `}
      />
      <DetailTitle title={wz?.title} />
      <div className="detail-html">
        <HtmlContent content={wz?.content} />
      </div>
      <div className="detail-tags">
        <TagWidget
          topicId={wz?.ht_id}
          left={wz?.ht_name}
          type={Util.itemTypeExp}
          typeIcon={Constant.ic_flag_note}
          location={wz?.location}
        />
      </div>
      <div className="detail-readers">
        <ThreeHeadView usefulNum={shown(state.detail?.data?.user_list?.user_num)} headPics={state.headPics} />
      </div>
      <CommentHead text={`全部评论（${state.comments.rows.length}）`} />
    </>
  );
}

/** An experience post with its comments. */
export function HomeExpDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeExpDetailPageState(p), props);
  return (
    <DetailScaffold state={state}>
      {() => (
        <DetailColumn
          state={state}
          column={<ExpColumn state={state} />}
          renderComment={(c) => (
            <CommentRow
              pic={c.user?.head_pic}
              nickname={c.user?.nickname}
              time={c.add_time}
              level={c.user?.level}
              text={c.name}
              reply={toReply(firstOf(c.goos_huif))}
              replyCount={c.goos_huif_hf}
              onLongPress={() => state.exportItem(c.xmt_dz_id)}
            />
          )}
          bar={<CommentBar state={state} marks={state.detail?.data?.wz_info} />}
        />
      )}
    </DetailScaffold>
  );
}

function toReply(r: { nickname: string | null; name: string | null } | null) {
  return r ? { nickname: r.nickname, text: r.name } : null;
}
