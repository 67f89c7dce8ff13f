/*
 * Draws another user's home page from UserHomeInfoPageState. The head is loaded first and gates
 * the page: loading and failure each replace it entirely, and only with a user record do the head,
 * skills and tabs become the header of one paged list. Taps on follow, message, ask, tabs and tags
 * go back to the state, which owns the data. Importing the module also queues the head's two
 * pictures for idle warming.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { actedUsers, useActed } from '../../events/acted_state';
import type { MineHomeInfo } from '../../model/mine_home_bean';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { usePaintedSince } from '../../utils/after_paint';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { buildItemView } from '../../widgets/home_widgets/item_by_type';
import { BackArrowIcon, PencilIcon } from '../../widgets/icons';
import { warmPicturesAtIdle } from '../../widgets/idle_work';
import { LoadingView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { RetryView } from '../../widgets/retry_view';
import { TabStrip } from '../../widgets/tab_strip';
import { CourseRow } from './mine_rows';
import {
  type HomeRow,
  paidSkills,
  shownHead,
  type UserHomeInfoPageProps,
  UserHomeInfoPageState,
} from './user_home_info_state';
import './mine_home_page.css';
import './mine_rows.css';
import './user_home_info_page.css';

// The head's background and badge, in the memory cache before the page's first tap.
warmPicturesAtIdle([Constant.ic_mine_bg, Constant.ic_mine_iden].map(assetImage));

/**
 * Merges the loaded record with what useActed holds for this user, so the follow pill and the
 * counts are drawn from the merged info and not from the raw answer.
 */
function HomeHead({ state, info: answered }: { state: UserHomeInfoPageState; info: MineHomeInfo }) {
  // The key is the record's own user_id, with the page's userId as fallback when the answer
  // carries none.
  const info = shownHead(answered, useActed(actedUsers, answered.user_id ?? state.userId));
  return (
    <div className="mine-home-head">
      <div className="mine-home-top">
        <button type="button" className="hit" aria-label="返回" data-back onClick={() => Util.pop()}>
          <BackArrowIcon color={MyColorRes.tv_white} />
        </button>
      </div>
      <div className="mine-home-card">
        <span className="mine-home-avatar">
          <NetImage src={info.head_pic} width={73} height={73} round placeholder="head" />
        </span>
        <span className="mine-home-card-text">
          <span className="mine-home-name user-home-one-line">{clipped(info.nickname, LINE_CHARS)}</span>
          <span className="mine-home-profile">{clipped(info.profile)}</span>
          <span className="mine-home-idens">
            {(info.rzkm_list ?? []).map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: subject names may repeat
              <span key={i} className="mine-home-iden">
                <img src={assetImage(Constant.ic_mine_iden)} alt="" width={24} height={12} />
                {` ${clipped(s?.km_name, LINE_CHARS)} `}
              </span>
            ))}
          </span>
          <span className="mine-home-counts">{`关注 ${clipped(info.gz_num, LINE_CHARS)}   粉丝 ${clipped(info.fs_num, LINE_CHARS)} `}</span>
        </span>
        <span className="user-home-pills">
          <button
            type="button"
            className="user-home-pill hit mine-gradient"
            onClick={() => void state.focusBroAction()}
          >
            {info.is_gz === '1' ? '已关注' : '+关注'}
          </button>
          <button
            type="button"
            className="user-home-pill hit mine-gradient"
            onClick={() => state.jump2SigIMPage()}
          >
            {' 私信 '}
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * One card for each entry of paidSkills. The text prefers shanchang and falls back to the subject
 * name when that is missing or empty; the ask button passes on the entry's xttw_id and subject
 * name.
 */
function Skills({ state, info }: { state: UserHomeInfoPageState; info: MineHomeInfo }) {
  // Other user types get a bare strip in place of the skill cards.
  if (!state.isBrotherType) return <div className="mine-home-strip" />;
  return (
    <div className="mine-home-skills">
      {paidSkills(info).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the only key
        <div key={i} className="mine-home-skill">
          <div className="mine-home-skill-top">
            <span>我擅长的</span>
            <button
              type="button"
              className="hit"
              onClick={() => void state.jump2AskPage(s.xttw_id, s.km_name)}
            >
              <PencilIcon />
              付费提问
            </button>
          </div>
          <div className="user-home-skill-line">
            <span className="mine-home-skill-text">{clipped(s.shanchang ? s.shanchang : s.km_name)}</span>
            <span className="user-home-price">¥ {clipped(s.money, LINE_CHARS)}</span>
          </div>
          <button
            type="button"
            className="mine-home-skill-all hit"
            onClick={() => void Util.jump2MineAllAnswer({ userId: state.userId })}
          >
            查看我的全部回答
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The state counts tabs from 1 and TabStrip from 0, so the index is shifted both ways: tabType 3
 * highlights index 2, and tapping index 2 calls chooseTab(3). Keep both shifts in step, or the
 * highlight and the chosen content drift apart.
 */
function Tabs({ state }: { state: UserHomeInfoPageState }) {
  // Tags belong to the state's current selection; with an empty list the whole tag row is left
  // out. Their values serve as React keys and must be unique.
  const tags = state.tags;
  return (
    <div className="mine-home-activity">
      <TabStrip
        className="mine-home-tabs"
        tabs={state.tabs}
        active={state.tabType - 1}
        stretch={false}
        reselect
        onChange={(i) => state.chooseTab(i + 1)}
        colors={{ on: MyColorRes.tvMainSelectColor, off: MyColorRes.tvMainUnSelectColor }}
      />
      {tags.length > 0 && (
        <div className="mine-home-tags">
          {tags.map((t) => (
            <button
              key={t.value}
              type="button"
              aria-pressed={state.tagType === t.value}
              className={`mine-home-tag hit${state.tagType === t.value ? ' mine-gradient' : ''}`}
              onClick={() => state.chooseTag(t.value)}
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Courses have their own row, and every other kind goes through the shared item builder. The strip
 * above the first row is added only on that second path, so a list that starts with a course has
 * none.
 */
function renderRow(row: HomeRow, index: number) {
  if (row.kind === 'course') return <CourseRow item={row.item} />;
  return (
    <>
      {index === 0 && <div className="user-home-first-strip" />}
      {buildItemView(row.item, index, { withUserId: false, withAnswer: true })}
    </>
  );
}

/** Another user's public home: head, paid-question skills and the user's content. */
export function UserHomeInfoPage(props: UserHomeInfoPageProps) {
  const state = useScreenState((p) => new UserHomeInfoPageState(p), props);
  // This hook and the effect below must stay above the early returns, because React needs the same
  // hooks in the same order on every render.
  const painted = usePaintedSince(state.head === 'shown');
  // Without a dependency list the effect runs after each render, so headPainted is called
  // repeatedly once the head is painted and has to tolerate that.
  useEffect(() => {
    if (painted) state.headPainted();
  });
  // Only the first part of the page's life ends here; the list below is not rendered until the
  // head has an answer.
  if (state.head === 'loading') {
    return (
      <div className="mine-home-page">
        <LoadingView text="加载中" />
      </div>
    );
  }
  // The second test also catches a finished load that left no record, and it lets the code below
  // use userInfo without a null check. The title bar is needed here because the usual back button
  // is part of HomeHead.
  if (state.head === 'failed' || !state.userInfo) {
    return (
      <div className="user-home-failed">
        <HeadTitleBar text="" />
        <EmptyView text="暂无内容" />
        <RetryView onRetry={() => state.retryHead()} />
      </div>
    );
  }
  const info = state.userInfo;
  // Built as a single element so that it can be passed to the list as its header, above the rows,
  // instead of standing outside it.
  const header = (
    <div className="mine-home-content">
      <HomeHead state={state} info={info} />
      <Skills state={state} info={info} />
      <Tabs state={state} />
    </div>
  );
  // From here on, an empty content list shows the list's own empty view and leaves the head alone;
  // only the head's state can replace the whole page.
  return (
    <div className="mine-home-page user-home-page">
      <PagedListView
        list={state.list}
        header={header}
        firstLoad="footer"
        rowsAfterHeader
        empty={<EmptyView text="暂无内容" />}
        renderItem={renderRow}
      />
    </div>
  );
}
