/*
 * Shows a subject's comments as one list, loaded when the page opens. The state object fetches and
 * holds the entries; the page component draws them once the load phase is content and leaves the
 * other phases to the first-load view. A row gets its badge, label and star count from
 * commentKind, and a long press on it goes back to the state, which asks before it opens the
 * report form. One request with the subject's id supplies the rows; there is no paging here.
 */
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { KaoZhiCommentsList } from '../../model/kao_zhi_comments_bean';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { rowItem } from '../../utils/service_values';
import { CommonShare } from '../../widgets/common_share';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { useLongPress } from '../../widgets/use_long_press';
import './kaozhi_comments_page.css';
import { MyColorRes } from '../../resources/my_color_res';

export interface KaoZhiCommentsPageProps {
  id: string;
}

export interface CommentKind {
  badge: string;
  label: string;
  stars: number;
}

/**
 * Entries 3 and 4 are FLAGs, rated by confidence; any other kind, the landing's 5 among them, by
 * difficulty. The flag page sends a FLAG as 4 and a landing as 5, and the service keeps the kind it
 * was sent.
 */
export function commentKind(c: KaoZhiCommentsList): CommentKind {
  const flag = c.type === 3 || c.type === 4;
  // The kind decides which field is read, xmt_nd for a FLAG and xmt_jz otherwise, with a missing
  // value taken as 0. Below, the count is truncated and held between 0 and 5, so 7.9 gives 5 and
  // -2 gives 0; Stars draws one icon per unit and sets no limit itself.
  const stars = (flag ? c.xmt_nd : c.xmt_jz) ?? 0;
  return {
    badge: flag ? 'flag_li' : 'flag_shangan',
    label: flag ? '信心' : '难度',
    stars: Math.max(0, Math.min(Math.trunc(stars), 5)),
  };
}

/** "评论列表": a subject's FLAG and landing entries; a long press reports one. */
export class KaoZhiCommentsPageState extends ScreenState<KaoZhiCommentsPageProps> {
  /**
   * Holds no null entries. It starts empty and is replaced as a whole by a load that succeeds.
   */
  comments: KaoZhiCommentsList[] = [];

  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  /**
   * The login phase counts as a failure too, so loaded and failed are both false while the phase
   * is any other than content, failed or login.
   */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  override initState(): void {
    void this.getAllComments();
  }

  async getAllComments(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const list = accept(await DataUtils.getKaoZhiComments({ id: this.props.id ?? '' })).data?.list;
      // A missing list is thrown so that it ends as a failed load. An empty array passes this test
      // and is shown as a list with a count of 0.
      if (!list) throw new Error('comments without data.list');
      // Assigned without setState, so this line draws nothing by itself; the page shows the
      // entries when the load phase is content. Nulls are dropped because the rows read fields of
      // their entry directly.
      this.comments = list.filter((c): c is KaoZhiCommentsList => c !== null);
    }, logAs('onError'));
  }

  /** Asks "确定举报?"; a yes opens the report form for the comment. */
  report(c: KaoZhiCommentsList): void {
    // Answering no pushes nothing. The report form is given the comment's own id, xmt_pl_id, and
    // not the id of the subject.
    CommonShare.buildChooseDialog((sure) => {
      if (sure) void Util.push(Routes.export, { id: c.xmt_pl_id, type: Constant.SHILED_ANSWER_ASK });
    });
  }
}

// The comments' own hold.
const LONG_PRESS_MS = 600;

/**
 * The icons are hidden from assistive technology and the wrapper carries one label instead, such
 * as 4星, so the count is announced once and not star by star.
 */
function Stars({ count }: { count: number }) {
  return (
    <span className="kz-comments-stars" role="img" aria-label={`${count}星`}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are alike
        <svg key={i} viewBox="0 0 12 12" width={12} height={12} aria-hidden="true">
          <path
            d="M6 .8 7.6 4.1 11.2 4.6 8.6 7.1 9.2 10.7 6 9 2.8 10.7 3.4 7.1.8 4.6 4.4 4.1Z"
            fill={MyColorRes.btnPrePubColor}
          />
        </svg>
      ))}
    </span>
  );
}

function CommentRow({ state, c: row }: { state: KaoZhiCommentsPageState; c: KaoZhiCommentsList }) {
  // Bound to the entry as it was loaded, not to the shortened one made below, so cutting the texts
  // for display does not touch what is reported.
  const press = useLongPress(() => state.report(row), undefined, LONG_PRESS_MS);
  // Its texts cut to what a row shows: comments of a megabyte each took the list's opening 1.5 s.
  const c = rowItem(row);
  const kind = commentKind(c);
  // One reply at most is shown, the first that is not null. The total printed under it comes from
  // pl_num, not from the length of this array; with no reply to show, a gap takes the place of the
  // whole block.
  const reply = c.hf_lists?.find((r) => r !== null) ?? null;
  return (
    <div className="kz-comments-row" {...press}>
      <div className="kz-comments-author">
        <NetImage src={c.head_pic} width={36} height={36} radius={18} placeholder="head" alt="" />
        <div className="kz-comments-who">
          <span className="kz-comments-name">
            {c.nickname ?? ''}
            <span className="kz-comments-level">Lv {c.level ?? ''}</span>
          </span>
          <span className="kz-comments-time">{c.time ?? ''}</span>
        </div>
      </div>
      <div className="kz-comments-body">
        <div className="kz-comments-kind">
          <img src={assetImage(kind.badge)} width={38} height={14} alt="" />
          <span className="kz-comments-label">{kind.label}</span>
          <Stars count={kind.stars} />
        </div>
        <p className="kz-comments-text">{c.name ?? ''}</p>
        {reply ? (
          <div className="kz-comments-reply">
            <p>
              <span className="kz-comments-primary">{reply.nickname ?? ''}：</span>
              {reply.name ?? ''}
            </p>
            <span className="kz-comments-primary">共{c.pl_num ?? 0}条回复</span>
          </div>
        ) : (
          <div className="kz-comments-gap" />
        )}
      </div>
    </div>
  );
}

export function KaoZhiCommentsPage(props: KaoZhiCommentsPageProps) {
  const state = useScreenState((p: KaoZhiCommentsPageProps) => new KaoZhiCommentsPageState(p), props);
  let body: React.ReactNode;
  if (state.loadPhase === 'content') {
    // An entry without an id is keyed by its position, such as i3; the letter keeps that key apart
    // from one made of a plain number.
    body = (
      <div className="kz-comments-list">
        <h3 className="kz-comments-count">全部评论（{state.comments.length}）</h3>
        {state.comments.map((c, i) => (
          <CommentRow key={c.xmt_pl_id ?? `i${i}`} state={state} c={c} />
        ))}
        <div className="kz-comments-end" />
      </div>
    );
  } else {
    // Given no children, as the content phase is handled above and does not reach this branch.
    body = <FirstLoadView state={state} />;
  }
  return (
    <div className="kz-comments-page">
      <HeadTitleBar text="评论列表" height={80} />
      {body}
    </div>
  );
}
