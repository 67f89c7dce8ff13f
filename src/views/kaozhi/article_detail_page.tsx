/*
 * Shows a question with its answers, which can be sorted by hottest or newest. The state class
 * starts two independent requests on load: the question goes through the inherited `loadDetail`,
 * the answers through `getArticleComments`, which is also run again on each change of order.
 * Replies to the answers request pass three checks (latest request, accepted status,
 * `takesOrdered`) before they replace the list and its count together. `Body` and `AnswerRow` read
 * the state's fields and call its methods; follow and like go through the inherited `toggle`.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, flag01After, QUIET } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import type { AskArticleData } from '../../model/ask_article_detail_bean';
import type { AskDetailCommentData, AskDetailComments } from '../../model/ask_detail_comments';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { LatestAnswer } from '../../utils/latest_answer';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import { useLongPress } from '../../widgets/use_long_press';
import {
  OLDER_PAGES,
  OlderDetailState,
  type OlderIdProps,
  type OlderShare,
  rowKey,
  secondsText,
} from './older_detail_frame';
import { Asset, Band, LikeCount, ListEnd, OlderPage } from './older_detail_parts';
import './article_detail_page.css';
import { rowsOf, shown } from '../../utils/service_values';

export type ArticleDetailPageProps = OlderIdProps;

export class ArticleDetailPageState extends OlderDetailState<ArticleDetailPageProps> {
  readonly page = OLDER_PAGES.ask;
  askData: AskArticleData | null = null;
  answerList: AskDetailCommentData[] = [];
  /** The last answers reply that was shown. */
  answersBean: AskDetailComments | null = null;
  /**
   * Turns true with the first reply whose rows are taken and is not reset here. A change of order
   * therefore keeps the old count on screen until the new reply is in.
   */
  isAnswersLoaded = false;
  /**
   * Sent as `order`: 1 for hottest, 2 for newest. It has to agree with `isHot`, so change the two
   * together, as `toggleOrder` does.
   */
  answerOrder = 1;
  isHot = true;
  isFollowed = false;
  /** Only the last answers request may fill the list: its order is the label's. */
  private readonly answerLists = new LatestAnswer();

  protected load(): void {
    this.getArticleContent();
  }

  /**
   * Neither request waits for the other, so answers may arrive before the question, and a failure
   * of one leaves the other's result in place.
   */
  getArticleContent(): void {
    void this.loadDetail(
      'getArticleContent',
      (id) => DataUtils.getAskArticleDetail({ id }),
      (bean) =>
        this.detailAnswered(bean, Boolean(bean.data))
          ? () => {
              this.askData = bean.data;
              // Only the number 1 counts as followed; a missing `xmt_tw` or another value gives
              // false. Each accepted load overwrites what `focusAsk` set locally.
              this.isFollowed = bean.data?.xmt_tw?.is_gz === 1;
            }
          : null,
    );
    void this.getArticleComments();
  }

  async getArticleComments(): Promise<void> {
    if (!this.pageId) return;
    // The ticket is taken before the request goes out, so a later call makes this one outdated
    // even if its reply comes last.
    const request = this.answerLists.next();
    // Copied because `toggleOrder` may change the field during the wait; the rows must be judged
    // by the order they were asked for.
    const order = this.answerOrder;
    let bean: AskDetailComments;
    try {
      bean = await DataUtils.getAskArticleDetailComments({ id: this.pageId, order: String(order) });
    } catch (e) {
      // A failed request ends here and leaves the rows, the count and the loaded flag as they
      // were. Nothing is thrown, which the callers rely on, as they drop the promise.
      console.log(`getArticleComments ${errorText(e)}`);
      return;
    }
    // The ticket is checked first, so an outdated reply is discarded whatever its status. For
    // example, after newest and then hottest are requested, a late newest reply stops here and the
    // hottest rows stay.
    if (!this.answerLists.isLatest(request) || checkAnswer(bean, QUIET) !== 'ok') return;
    const rows = rowsOf(bean.data);
    // Asked last, so just current and accepted replies reach it. An empty reply clears the list
    // after a change of order, but a reload of the order already shown keeps its rows.
    if (!this.takesOrdered(order, rows)) return;
    this.setState(() => {
      // Set in one update so that the count and the rows come from the same reply; the header
      // would otherwise show the number of one order above the rows of the other.
      this.answersBean = bean;
      this.answerList = rows;
      this.isAnswersLoaded = true;
    });
  }

  /** The order label: hottest and newest in turn; the list follows when its reply arrives. */
  toggleOrder(): void {
    // `isHot` is flipped first and the order derived from it: true becomes false and gives 2, the
    // next call gives true and 1. The update must come before the request, which reads
    // `answerOrder` as it starts.
    this.setState(() => {
      this.isHot = !this.isHot;
      this.answerOrder = this.isHot ? 1 : 2;
    });
    void this.getArticleComments();
  }

  /**
   * The number is the service's own `count`, not the length of the list, so the two can differ if
   * a reply holds fewer rows than it counts.
   */
  get answerCountText(): string {
    return this.isAnswersLoaded ? `${shown(this.answersBean?.count)}个回答` : '0个回答';
  }

  focusAsk(): void {
    const id = this.pageId;
    if (!id) return;
    void this.toggle(
      '_focusAsk',
      () => DataUtils.focusAskDetai({ id }),
      (on) => {
        // A reported state wins, including false, since `??` falls back only on null or undefined.
        // Without one, the current mark is flipped.
        this.isFollowed = on ?? !this.isFollowed;
      },
      { toastOnOk: true },
      `older-ask-follow:${id}`,
    );
  }

  likeAction(answer: AskDetailCommentData): void {
    void this.toggle(
      '_likeAction',
      () => DataUtils.likeAskAction({ id: shown(answer.xmt_tw_id) }),
      (on) => {
        // Changes the row object that `answerList` holds, so the heart in that row follows without
        // a reload. The number beside it, `dz_ll`, is not touched here.
        answer.like_is = flag01After(answer.like_is, on);
      },
      { toastOnOk: true, toastOnLogin: true },
      answer,
    );
  }

  invite(): void {
    if (this.pageId) void Util.jump2AskInvite({ articleId: this.pageId });
  }

  anser(): void {
    if (this.pageId) void Util.push(Routes.anser_ask, { askId: this.pageId });
  }

  jumpDetail(answerId: number | null | undefined): void {
    // Compared with null and undefined rather than tested for truth, so an id of 0 would still
    // open.
    if (answerId !== null && answerId !== undefined)
      void Util.push(Routes.put_ask_detail, { askId: answerId });
  }

  /**
   * Null until the question has been loaded. The title serves as the description as well.
   */
  protected override shareContent(): OlderShare | null {
    const tw = this.askData?.xmt_tw;
    if (!this.isLoaded || !tw) return null;
    return { title: tw.tw_title, description: tw.tw_title, thumbnail: tw.tw_file };
  }
}

function AnswerRow({ state, answer }: { state: ArticleDetailPageState; answer: AskDetailCommentData }) {
  const press = useLongPress(
    () => state.exportItem(answer.xmt_tw_id),
    () => state.jumpDetail(answer.xmt_tw_id),
  );
  // Takes the first entry that is not blank: `['', 'a.png']` gives `a.png`. With no list or no
  // such entry, the row has no picture.
  const pic = answer.img_tw?.find((p) => p);
  return (
    <div className="older-detail-comment article-detail-answer" data-testid="answer-row">
      <div className="older-detail-comment-user">
        <NetImage
          src={Util.getNetImg(answer.users?.head_pic)}
          width={50}
          height={50}
          round
          placeholder="head"
        />
        <span className="article-detail-answer-who">
          <span className="older-detail-comment-name">{shown(answer.users?.nickname)}</span>
          <span className="older-detail-comment-time">{secondsText(answer.tw_time)}</span>
        </span>
      </div>
      <button type="button" className="article-detail-answer-text" {...press}>
        {shown(answer.tw_name)}
      </button>
      {pic && (
        <NetImage src={pic} width={100} height={100} radius={6} className="article-detail-answer-pic" />
      )}
      <div className="article-detail-answer-actions">
        <button
          type="button"
          className="older-detail-count hit"
          aria-label="查看回答"
          onClick={() => state.jumpDetail(answer.xmt_tw_id)}
        >
          <Asset name="ic_comments" size={20} />
          {shown(answer.hf_ll)}
        </button>
        <span className="article-detail-answer-sep" />
        <LikeCount
          liked={answer.like_is === 1}
          icons={['ic_like', 'ic_like1']}
          value={answer.dz_ll}
          onClick={() => state.likeAction(answer)}
        />
      </div>
    </div>
  );
}

function Body({ state }: { state: ArticleDetailPageState }) {
  // `askData` may still be null, so the question's fields are read with optional chaining here and
  // below.
  const tw = state.askData?.xmt_tw;
  const user = state.askData?.users;
  return (
    <>
      <div className="older-detail-scroll">
        <h2 className="article-detail-title">{shown(tw?.tw_title)}</h2>
        <div className="older-detail-html">
          <HtmlContent content={tw?.name} />
        </div>
        {tw?.tw_file ? (
          <div className="older-detail-picture">
            <NetImage src={tw.tw_file} width="100%" height={180} radius={6} />
          </div>
        ) : null}
        <div className="older-detail-author">
          <NetImage src={user?.head_pic} width={50} height={50} round placeholder="head" />
          <span className="older-detail-author-name">{shown(user?.nickname)}</span>
        </div>
        <div className="article-detail-follow-row">
          <span>{`${shown(tw?.gz_ll)}人关注`}</span>
          <button
            type="button"
            className={`article-detail-follow hit${state.isFollowed ? ' article-detail-followed' : ''}`}
            onClick={() => state.focusAsk()}
          >
            {state.isFollowed ? '已关注问题' : '关注问题'}
          </button>
        </div>
        <Band />
        <div className="article-detail-answers-head">
          <span className="article-detail-mark" />
          <span className="article-detail-count">{state.answerCountText}</span>
          <button type="button" className="article-detail-order hit" onClick={() => state.toggleOrder()}>
            {state.isHot ? '最热' : '最新'}
            <Asset name="px" size={20} />
          </button>
        </div>
        <div className="article-detail-answers">
          {state.answerList.map((a) => (
            <AnswerRow key={rowKey(a)} state={state} answer={a} />
          ))}
        </div>
        <ListEnd text="没有更多回答了" />
      </div>
      <div className="older-detail-fixed-bar">
        <button type="button" className="article-detail-invite" onClick={() => state.invite()}>
          <Asset name="yqhd" size={20} />
          邀请回答
        </button>
        <button type="button" className="article-detail-write" onClick={() => state.anser()}>
          <Asset name="wyhd" size={20} />
          我要回答
        </button>
      </div>
    </>
  );
}

/** An older question with its answers. */
export function ArticleDetailPage(props: ArticleDetailPageProps) {
  // Passes a function that builds the state, not a finished one, so `OlderPage` decides when it is
  // created.
  return <OlderPage create={(p) => new ArticleDetailPageState(p)} Body={Body} args={props} />;
}
