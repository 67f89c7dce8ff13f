import type { ReactNode } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { decodeText } from '../../../model/bean';
import { TopicListInfoBean, type TopicLists } from '../../../model/topic_list_info_bean';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { MyStyleRes } from '../../../resources/my_style_res';
import { LogUtil } from '../../../utils/log_util';
import { PagedList } from '../../../utils/paged_list';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { EmptyView } from '../../../widgets/empty_view';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { LoadingView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { errorText, nonNull } from '../home/home_common';
import '../home.css';

export class TopicListPageState extends ScreenState {
  readonly list = new PagedList<TopicLists>(
    (page) => this.getTopicLists(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  async getTopicLists(page: string): Promise<TopicLists[]> {
    try {
      const bean = decodeText(await DataUtils.getTopicLists({ fl_id: '0', page }), TopicListInfoBean);
      if (!bean.data?.lists) throw new Error('answer without data.lists');
      return nonNull(bean.data.lists);
    } catch (e) {
      LogUtil.e(errorText(e), 'TopicListPage');
      throw e;
    }
  }
}

function TopicRow({ topic }: { topic: TopicLists }) {
  return (
    <button type="button" className="topic-row" onClick={() => Util.jump2TopicHome(topic.ht_id)}>
      <div className="topic-row-gap" style={{ background: MyColorRes.bgTagColor }} />
      <div className="topic-row-body">
        <div className="topic-row-line">
          <img src={assetImage(Constant.ic_flag_yellow_jing)} width={18} height={18} alt="" />
          <span className="topic-row-name one-line" style={MyStyleRes.tvNormalTitleStyle}>
            {topic.ht_name ?? ''}
          </span>
          <span className="keep-blanks" style={MyStyleRes.tvSubColumnStyle}>
            {`${topic.cy_num ?? ''}人参与  >  `}
          </span>
        </div>
        <div className="topic-row-line">
          <div className="topic-row-text">
            <p
              className="clamp topic-row-describe"
              style={{ ...MyStyleRes.tvThumbTitleStyle, WebkitLineClamp: 2 }}
            >
              {topic.describe ?? ''}
            </p>
            <div className="topic-row-author">
              {/* Every row shows the same configured picture as its avatar. */}
              <NetImage src={Constant.devImgPath} placeholder="head" round width={20} height={20} />
              <span className="keep-blanks one-line">
                <span style={{ fontSize: 16, color: '#000' }}>{topic.nickname ?? ''}</span>
                <span style={{ fontSize: 14, color: MyColorRes.tvTagColor }}>
                  {`      ${topic.add_time ?? ''} `}
                </span>
              </span>
            </div>
          </div>
          <NetImage src={topic.img} width={70} height={70} />
        </div>
      </div>
    </button>
  );
}

/** Every topic of the community, page by page. */
export function TopicListPage() {
  const state = useScreenState(() => new TopicListPageState({}), {});
  const { list } = state;
  let body: ReactNode;
  if (!list.loadedOnce && list.status !== 'failed') body = <LoadingView text="加载中..." />;
  else if (list.loadedOnce && list.rows.length === 0 && list.status === 'done')
    body = <EmptyView text="暂无内容" />;
  else body = <PagedListView list={list} renderItem={(topic) => <TopicRow topic={topic} />} />;
  return (
    <div className="home-screen">
      <HeadTitleBar text="话题列表" height={80} />
      {body}
    </div>
  );
}
