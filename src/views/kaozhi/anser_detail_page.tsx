import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { AnswerData } from '../../model/answer_detail_bean';
import type { AskDetailReplyData } from '../../model/ask_detail_reply_bean';
import { Routes } from '../../navigation/routes';
import { useScreenState } from '../../utils/screen_state';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import {
  errorText,
  flip01,
  OLDER_PAGES,
  OlderDetailState,
  type OlderShare,
  rowKey,
  rowsOf,
  secondsText,
  shown,
} from './older_detail_frame';
import {
  Asset,
  Band,
  BarCell,
  EditLine,
  ListEnd,
  ListHead,
  OlderDetailScaffold,
  SubjectCard,
  useLongPress,
} from './older_detail_parts';
import './anser_detail_page.css';

export interface AnserDetailPageProps {
  askId?: string;
}

export class AnserDetailPageState extends OlderDetailState<AnserDetailPageProps> {
  readonly page = OLDER_PAGES.answer;
  readonly askId: string | undefined;
  detailLoaded = false;
  answerData: AnswerData | null = null;
  replyList: AskDetailReplyData[] = [];
  private repliesLoaded = false;

  constructor(props: AnserDetailPageProps) {
    super(props);
    this.askId = props.askId || undefined;
  }

  get pageId(): string | undefined {
    return this.askId;
  }

  override initState(): void {
    void this.getAnswerData();
    void this.getAnswerListData();
  }

  retry(): void {
    this.setState(() => {
      this.detailFailed = false;
    });
    void this.getAnswerData();
    if (!this.repliesLoaded) void this.getAnswerListData();
  }

  async getAnswerData(): Promise<void> {
    const asid = this.askId;
    console.log(`  askId           -             ${shown(asid)}`);
    if (!asid) return;
    try {
      const bean = await DataUtils.getAnsweDetail({ asid });
      if (!bean.data) return;
      const data = bean.data;
      this.setState(() => {
        this.answerData = data;
        this.detailLoaded = true;
        this.detailFailed = false;
      });
    } catch (e) {
      this.detailRequestFailed('onError', e, this.detailLoaded);
    }
  }

  async getAnswerListData(): Promise<void> {
    const asid = this.askId;
    if (!asid) return;
    try {
      const bean = await DataUtils.getAnsweListData({ order: '1', asid });
      console.log(`value   ${bean.data?.length ?? 0} replies`);
      const rows = rowsOf(bean.data);
      this.setState(() => {
        this.replyList.push(...rows);
        this.repliesLoaded = true;
      });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
  }

  focusUser(): void {
    const users = this.answerData?.users;
    if (!users || users.user_id === null) return;
    void this.toggle(
      '_focusUser',
      () => DataUtils.focusMineFocusNum({ id: String(users.user_id) }),
      () => {
        users.is_gz = flip01(users.is_gz);
      },
      { toastOnOk: true },
      `older-user-follow:${users.user_id}`,
    );
  }

  collectAnswerAction(): void {
    const data = this.answerData;
    const id = this.askId;
    if (!data || !id) return;
    void this.toggle(
      '_collectAnswerAction',
      () => DataUtils.collectAskAnswerAction({ id }),
      () => {
        data.sc_wz = flip01(data.sc_wz);
      },
      { toastOnOk: true, toastOnLogin: true },
      `older-answer-collect:${id}`,
    );
  }

  likeAction(): void {
    const data = this.answerData;
    const id = this.askId;
    if (!data || !id) return;
    void this.toggle(
      '_likeAction',
      () => DataUtils.likeAskAction({ id }),
      () => {
        data.like_is = flip01(data.like_is);
      },
      { toastOnOk: true, toastOnLogin: true },
      `older-answer-like:${id}`,
    );
  }

  /** A new answer to the question this answer belongs to. */
  writeAnswer(): void {
    console.log(`askid====>>>  ${shown(this.askId)}`);
    const question = this.answerData?.xmt_tw?.id_tw;
    if (question !== null && question !== undefined) void Util.push(Routes.anser_ask, { askId: question });
  }

  showCommentAction(): void {
    if (this.askId) void Util.push(Routes.comment_page, { id: this.askId, type: 'type_ask_answer' });
  }

  back(): void {
    Util.pop();
  }

  protected override shareContent(): OlderShare | null {
    const d = this.answerData;
    if (!d) return null;
    return { title: d.xmt_tw?.tw_title, description: d.xmt_tw?.tw_title, thumbnail: d.twas?.img_tw?.[0] };
  }
}

function ReplyRow({ state, reply }: { state: AnserDetailPageState; reply: AskDetailReplyData }) {
  const press = useLongPress(() => state.exportItem(reply.id));
  const quote = reply.xmt_tw_hf?.find((r) => r !== null) ?? null;
  return (
    <div className="older-detail-comment" data-testid="reply-row" {...press}>
      <div className="older-detail-comment-user">
        <NetImage src={reply.head_pic} width={40} height={40} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(reply.nickname)}</span>
        <span className="anser-detail-level">{`Lv ${shown(reply.level)}`}</span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={20} />
          {shown(reply.comment_count2)}
        </span>
        <span className="older-detail-count">
          <Asset name="icon_dianzan" size={20} />
          {shown(reply.comment_count)}
        </span>
      </div>
      <div className="anser-detail-indent">
        <p className="anser-detail-reply-text">{shown(reply.name)}</p>
        {quote && <p className="anser-detail-quote">{`${shown(quote.nickname)} : ${shown(quote.name)}`}</p>}
        {/* Read in seconds, like the answer's own time: the replies come from the same table. */}
        <p className="older-detail-comment-time">{secondsText(reply.tw_time)}</p>
      </div>
    </div>
  );
}

function Body({ state }: { state: AnserDetailPageState }) {
  const d = state.answerData;
  const followed = d?.users?.is_gz === 1;
  return (
    <>
      <div className="older-detail-scroll">
        <SubjectCard
          img={d?.xmt?.img}
          name={d?.xmt?.xmt_name}
          remark={d?.xmt?.xmt_remark}
          onTap={() => state.jumpKaozhiMain()}
        />
        <Band />
        <div className="anser-detail-question">
          <h2 className="anser-detail-question-title">{shown(d?.xmt_tw?.tw_title)}</h2>
          <div className="anser-detail-question-actions">
            <button type="button" className="anser-detail-write" onClick={() => state.writeAnswer()}>
              ✎ 写回答
            </button>
            <button type="button" className="anser-detail-all" onClick={() => state.back()}>
              {`查看${shown(d?.count)}个回答 > `}
            </button>
          </div>
        </div>
        <Band />
        <div className="older-detail-author">
          <NetImage src={d?.users?.head_pic} width={50} height={50} round placeholder="head" />
          <span className="older-detail-author-name">{shown(d?.users?.nickname)}</span>
          <button type="button" className="anser-detail-follow" onClick={() => state.focusUser()}>
            {followed ? '已关注' : '关注'}
          </button>
        </div>
        <div className="older-detail-html">
          <HtmlContent content={d?.twas?.tw_name} />
        </div>
        <EditLine time={secondsText(d?.twas?.tw_time)} views={d?.twas?.tw_ll} />
        <Band />
        <ListHead icon="ic_comments_count" text="全部评论" />
        {state.replyList.map((r) => (
          <ReplyRow key={rowKey(r)} state={state} reply={r} />
        ))}
        <ListEnd text="没有更多回复了" />
      </div>
      <div className="older-detail-fixed-bar">
        <BarCell
          icon={<Asset name={d?.sc_wz === 1 ? 'ic_collect1' : 'ic_collect'} />}
          label="收藏"
          pressed={d?.sc_wz === 1}
          onClick={() => state.collectAnswerAction()}
        />
        <BarCell
          icon={<Asset name={d?.like_is === 1 ? 'icon_dianzan1' : 'icon_dianzan'} />}
          label="点赞"
          pressed={d?.like_is === 1}
          onClick={() => state.likeAction()}
        />
        <BarCell
          icon={<Asset name="icon_night_hot_pl" />}
          label="评论"
          onClick={() => state.showCommentAction()}
        />
      </div>
    </>
  );
}

/** One older answer with the replies to it. */
export function AnserDetailPage(props: AnserDetailPageProps) {
  const state = useScreenState((p) => new AnserDetailPageState(p), props);
  return (
    <OlderDetailScaffold state={state} loaded={state.detailLoaded && state.answerData !== null}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}
