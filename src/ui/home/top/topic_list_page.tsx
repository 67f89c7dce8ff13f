/*
 * Shows the community's topics as a list that loads page by page. The screen state owns the paged
 * list, whose loader asks the service for one page and hands back the accepted rows. The view
 * draws from that same list object, and the list's change callback redraws the screen. A tap on a
 * row opens that topic's home by its id.
 */
import { DataUtils } from '../../../api/data_utils';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { TopicLists } from '../../../model/topic_list_info_bean';
import { assetImage, Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { errorText } from '../../../utils/error_text';
import { LogUtil } from '../../../utils/log_util';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import './topic_list_page.css';

export class TopicListPageState extends ScreenState {
  /**
   * The rows live in the list and not in the state, so the change callback is a setState with
   * nothing to assign: it only asks for a redraw.
   */
  readonly list = new PagedList<TopicLists>(
    (page) => this.getTopicLists(page),
    () => this.setState(),
  );

  override initState(): void {
    // Failures are already logged in getTopicLists, so the rejection is dropped here instead of
    // surfacing as an unhandled one.
    this.list.refresh().catch(() => {});
  }

  async getTopicLists(page: string): Promise<TopicLists[]> {
    try {
      return acceptedRows(await DataUtils.getTopicLists({ fl_id: '0', page }));
    } catch (e) {
      LogUtil.e(errorText(e), 'TopicListPage');
      // Rethrown so that the list learns of the failure; returning an empty array would pass a
      // failed request off as a page without topics.
      throw e;
    }
  }
}

export function TopicRow({ topic }: { topic: TopicLists }) {
  // The one-line texts are cut to LINE_CHARS before they are rendered, while the description takes
  // clipped's default limit.
  return (
    <button
      type="button"
      className="topic-list-page-row"
      onClick={() => Util.jump2TopicHome({ id: topic.ht_id })}
    >
      <div className="topic-list-page-row-gap" />
      <div className="topic-list-page-row-body">
        <div className="topic-list-page-row-line">
          <img src={assetImage(Constant.ic_flag_yellow_jing)} width={18} height={18} alt="" />
          <span className="topic-list-page-row-name one-line" style={MyStyleRes.tvNormalTitleStyle}>
            {clipped(topic.ht_name, LINE_CHARS)}
          </span>
          <span className="keep-blanks" style={MyStyleRes.tvSubColumnStyle}>
            {`${clipped(topic.cy_num, LINE_CHARS)}人参与  >  `}
          </span>
        </div>
        <div className="topic-list-page-row-line">
          <div className="topic-list-page-row-text">
            <p className="clamp topic-list-page-row-describe" style={MyStyleRes.tvThumbTitleStyle}>
              {clipped(topic.describe)}
            </p>
            <div className="topic-list-page-row-author">
              {/* Every row shows the same configured picture as its avatar. */}
              <NetImage src={Constant.devImgPath} placeholder="head" round width={20} height={20} />
              <span className="keep-blanks one-line">
                <span className="topic-list-page-row-nickname">{clipped(topic.nickname, LINE_CHARS)}</span>
                <span className="topic-list-page-row-time">{`      ${clipped(topic.add_time, LINE_CHARS)} `}</span>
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
  return (
    <div className="topic-list-page">
      <HeadTitleBar text="话题列表" height={80} />
      <PagedListView
        list={state.list}
        // Without topics the empty page stands alone: there is nothing to pull.
        pullWhenEmpty={false}
        renderItem={(topic) => <TopicRow topic={topic} />}
      />
    </div>
  );
}
