// A detail page's frame: its title bar, the loading and failure views, the one scroll of column and
// comments, and the bottom bar's place above the keyboard.
import { type ReactNode, useEffect, useState } from 'react';
import { Navigation } from '../../../navigation/navigation';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { MyStyleRes } from '../../../resources/my_style_res';
import { usePaintedSince } from '../../../utils/after_paint';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { BackArrowIcon } from '../../../widgets/icons';
import { warmPicturesAtIdle, warmTextAtIdle } from '../../../widgets/idle_work';
import { FirstLoadView } from '../../../widgets/loading_view';
import { PagedListView } from '../../../widgets/paged_list_view';
import type { AnyDetailState, DetailArgs, DetailBeanShape, DetailPageState } from './detail_page_state';
import { useStartedState } from './started_states';
import './detail.css';

// The looks of a detail's title bar and first screen, laid out once before its first tap.
warmTextAtIdle([
  { className: 'detail-title-text' },
  { className: 'detail-title' },
  { className: 'detail-mark-count' },
  { className: 'detail-input' },
  { style: MyStyleRes.tvThumbTitleStyle },
  { style: MyStyleRes.tvTimeAndSubStyle },
  { style: MyStyleRes.tvLevelWhiteStyle },
  { style: MyStyleRes.tvCommentsTagStyle },
  { style: MyStyleRes.tvCommentsItemStyle },
]);
// And the pictures of its title bar, tag row, readers and bottom bar.
warmPicturesAtIdle(
  [
    'ic_more',
    Constant.ic_location,
    Constant.ic_like_unselect,
    Constant.ic_start_bottom_unselect,
    Constant.ic_start_bottom_select,
    Constant.ic_like_bottom_unselect,
    Constant.ic_like_bottom_select,
  ].map(assetImage),
);

/**
 * How far the on-screen keyboard covers the page from below, so that the bottom bar can stay
 * above it (browsers that shrink the layout viewport themselves give 0).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The plain title bar: back, "内容详情", and the more icon. */
function PlainTitleBar({ onMore }: { onMore: () => void }) {
  return (
    <header className="detail-title-bar">
      <button
        type="button"
        className="detail-title-back"
        aria-label="返回"
        data-back
        onClick={() => Navigation.pop()}
      >
        <BackArrowIcon color={MyColorRes.fontBlackColor} />
      </button>
      <h1 className="detail-title-text">内容详情</h1>
      <button type="button" className="detail-title-more" aria-label="更多" onClick={onMore}>
        <img src={assetImage('ic_more')} alt="" width={24} height={20} />
      </button>
    </header>
  );
}

/**
 * A detail page: its title bar over the body, which is the loading view until a detail answered
 * 200, a failure with its retry when the first request failed, and the page itself after that.
 */
export function DetailScaffold({
  state,
  titleBar = 'plain',
  children,
}: {
  state: AnyDetailState;
  titleBar?: 'plain' | 'head';
  children: () => ReactNode;
}) {
  const onMore = () => void state.checkLogin();
  let body: ReactNode;
  if (!state.id) body = <div className="detail-failed">内容不存在</div>;
  else body = <FirstLoadView state={state}>{children}</FirstLoadView>;
  return (
    <div
      className="detail-page"
      ref={(el) => {
        state.host = el;
      }}
    >
      {titleBar === 'plain' ? (
        <PlainTitleBar onMore={onMore} />
      ) : (
        <HeadTitleBar text="内容详情" height={80} rightShow rightTap={onMore} />
      )}
      <div className="detail-body">{body}</div>
    </div>
  );
}

/**
 * The loaded body: the content column as the head of the comment list, all in one scroll, and the
 * bottom bar over its lower edge (kept above the keyboard).
 */
export function DetailColumn<C>({
  state,
  column,
  renderComment,
  bar,
}: {
  state: DetailPageState<DetailBeanShape, C>;
  column: ReactNode;
  renderComment: (item: C, index: number) => ReactNode;
  bar: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <>
      <PagedListView
        list={state.comments}
        header={<div className="detail-column">{column}</div>}
        renderItem={renderComment}
        firstLoad="footer"
        rowsAfterHeader
        pullToRefresh={false}
        empty={<div className="detail-no-comments" />}
        // A list that comes whole has no end to tell of: only paged comments say there is no more.
        endText={state.kind.comments.paged ? undefined : null}
      />
      <div className="detail-bar-space" />
      <div className="detail-bar-host" style={inset ? { bottom: inset } : undefined}>
        {bar}
      </div>
    </>
  );
}

/** What `children` draws, from the frame after the one that first shows it on. */
function AfterFirstPaint({ children }: { children: () => ReactNode }) {
  const painted = usePaintedSince(true);
  return painted ? children() : null;
}

/** What a detail kind's page draws: its column at the head of the comment list, a row for each comment and its bottom bar. */
export interface KindPageSpec<C, S extends DetailPageState<DetailBeanShape, C>> {
  create: (props: DetailArgs) => S;
  Column: (props: { state: S }) => ReactNode;
  /**
   * The column's end under its text (tags, readers, the comments' head): below the first screen
   * as a rule, so it comes a frame after the page, which it only adds to at the bottom. Drawn in
   * the answer's own task, it held the first frame of the post.
   */
  Below?: (props: { state: S }) => ReactNode;
  comment: (item: C, state: S) => ReactNode;
  bar: (state: S) => ReactNode;
  titleBar?: 'plain' | 'head';
}

/** A detail kind's page, drawn from its spec. */
export function KindPage<C, S extends DetailPageState<DetailBeanShape, C>>({
  spec,
  args,
}: {
  spec: KindPageSpec<C, S>;
  args: DetailArgs;
}) {
  const state = useStartedState(spec, args);
  const { Column, Below } = spec;
  return (
    <DetailScaffold state={state} titleBar={spec.titleBar}>
      {() => (
        <DetailColumn
          state={state}
          column={
            <>
              <Column state={state} />
              {Below && <AfterFirstPaint>{() => <Below state={state} />}</AfterFirstPaint>}
            </>
          }
          renderComment={(c) => spec.comment(c, state)}
          bar={spec.bar(state)}
        />
      )}
    </DetailScaffold>
  );
}
