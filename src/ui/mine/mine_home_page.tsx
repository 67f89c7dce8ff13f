/*
 * Draws the user's own tab from one MineHomePageState in three forms: a loading view, a logged-out
 * page and a logged-in page. The components read login, head data, menu, chosen tab and chip, and
 * the activity list from that state, and either send taps back to it or open a page directly
 * through Util. In the logged-in form the head, skills, menu and tabs are the header of the paged
 * list. Several buttons sit inside larger tappable areas, so their handlers stop the click from
 * travelling on.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { Rzkm_list } from '../../model/mine_home_bean';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { EmptyView } from '../../widgets/empty_view';
import { buildItemView } from '../../widgets/home_widgets/item_by_type';
import { PencilIcon } from '../../widgets/icons';
import { LoadingView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { ACTIVITY_TABS, getBuyStatusStr, MineHomePageState, type MineRow } from './mine_home_state';
import { BuyedRow, CourseRow } from './mine_rows';
import './mine_home_page.css';

export { MineHomePageState } from './mine_home_state';

/**
 * Used by both heads. In the logged-out head it lies inside an area whose tap begins a login, so
 * both buttons stop their click; otherwise opening the settings would start a login too.
 */
function TopLine({ state, dot }: { state: MineHomePageState; dot: boolean }) {
  return (
    <div className="mine-home-top">
      <button
        type="button"
        aria-label="设置"
        onClick={(e) => {
          e.stopPropagation();
          void Util.jump2MySettingPage();
        }}
      >
        <img src={assetImage(Constant.ic_mine_setting)} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        aria-label="消息"
        className="mine-home-msg"
        onClick={(e) => {
          e.stopPropagation();
          // Goes through the state, unlike the settings button, because a logged-out user is taken
          // to a login first.
          state.tapMessage();
        }}
      >
        <img src={assetImage(Constant.ic_mine_message)} alt="" width={24} height={24} />
        {dot && <span className="mine-home-dot" data-testid="mine-unread-dot" />}
      </button>
    </div>
  );
}

function IdentityLabels({ state }: { state: MineHomePageState }) {
  const certified = state.isBrotherType || state.isTeacherType;
  // A certified user gets one label for each entry in rzkm_list, a null entry giving an empty
  // label and a null list none. Anyone else gets the single invitation text. Both kinds of label
  // lead to the same page.
  const labels = certified
    ? (state.mineInfo?.rzkm_list ?? []).map((s) => s?.km_name ?? '')
    : ['认证享四大荣誉特权 >'];
  return (
    <span className="mine-home-idens">
      {labels.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: subject names may repeat
          key={i}
          type="button"
          className="mine-home-iden"
          onClick={(e) => {
            e.stopPropagation();
            void Util.jump2PreAuthenPage();
          }}
        >
          <img src={assetImage(Constant.ic_mine_iden)} alt="" width={24} height={12} />
          {` ${text} `}
        </button>
      ))}
    </span>
  );
}

function HeadIcon({ state }: { state: MineHomePageState }) {
  const info = state.mineInfo;
  // The head data can be null while logged in, for example after a 201 answer; settings and
  // messages then stay reachable without the card. The dot appears for any msgNum other than
  // exactly 0.
  if (!info) return <TopLine state={state} dot={state.msgNum !== 0} />;
  return (
    <div className="mine-home-head">
      <TopLine state={state} dot={state.msgNum !== 0} />
      {/* A tap anywhere on the card opens the profile; the card holds the nickname's own button, so
          it is no button itself: the avatar is the profile's button for the keyboard. */}
      <div className="mine-home-card" onClick={() => void Util.jump2UserInfoPage()}>
        <button
          type="button"
          className="mine-home-avatar"
          aria-label="个人资料"
          onClick={(e) => {
            // The card has its own handler for the same page, so without this one tap on the
            // avatar would open the profile twice.
            e.stopPropagation();
            void Util.jump2UserInfoPage();
          }}
        >
          <NetImage src={info.head_pic} width={73} height={73} round placeholder="head" />
        </button>
        <span className="mine-home-card-text">
          <button
            type="button"
            className="mine-home-name"
            onClick={(e) => {
              // Without this the level page and the profile would both open, since the card reacts
              // to the same click.
              e.stopPropagation();
              void Util.jump2MineLevelPage();
            }}
          >
            <span className="mine-home-nick">{info.nickname ?? ''}</span>
            <span className="mine-level">Lv {info.level ?? ''}</span>
          </button>
          <span className="mine-home-profile">{info.profile ?? ''}</span>
          <IdentityLabels state={state} />
          <span className="mine-home-counts">{`关注 ${info.gz_num ?? ''}   粉丝 ${info.fs_num ?? ''} `}</span>
          {state.isBrotherType && <span className="mine-home-invite">邀请码：{info.invite_code ?? ''}</span>}
        </span>
      </div>
    </div>
  );
}

/**
 * One card stands for one certified subject. An empty or null `shanchang` falls back to the
 * subject's name, and a null name to an empty text.
 */
function SkillCard({ state, skill }: { state: MineHomePageState; skill: Rzkm_list }) {
  return (
    <div className="mine-home-skill">
      <div className="mine-home-skill-top">
        <span>我擅长的</span>
        <button type="button" onClick={() => state.tapSkillEdit(skill)}>
          <PencilIcon />
          编辑
        </button>
      </div>
      <div className="mine-home-skill-text">{skill.shanchang ? skill.shanchang : (skill.km_name ?? '')}</div>
      <button
        type="button"
        className="mine-home-skill-all hit"
        onClick={() => void Util.jump2MineAllAnswer({ userId: '0' })}
      >
        查看我的全部回答
      </button>
    </div>
  );
}

function Skilled({ state }: { state: MineHomePageState }) {
  // A teacher who is not of the brother type gets only this strip, although IdentityLabels does
  // show labels for both.
  if (!state.isBrotherType) return <div className="mine-home-strip" />;
  return (
    <div className="mine-home-skills">
      {(state.mineInfo?.rzkm_list ?? []).map((s, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the only key
        s ? <SkillCard key={i} state={state} skill={s} /> : null,
      )}
    </div>
  );
}

/**
 * Shared by the logged-in and logged-out forms; tabInfos decides which cells there are. `type` is
 * the React key, so no two entries may share it.
 */
function MenuGrid({ state }: { state: MineHomePageState }) {
  return (
    <div className="mine-home-menu">
      {state.tabInfos.map((info) => (
        <button
          key={info.type}
          type="button"
          className="mine-home-menu-cell"
          onClick={() => state.tapMenu(info)}
        >
          <img src={assetImage(info.icon)} alt="" width={30} height={30} />
          <span>{info.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Built once from ACTIVITY_TABS in the same order, so an index reported by the strip can be turned
 * back into that table's value.
 */
const TAB_LABELS = ACTIVITY_TABS.map((t) => t.label);

function ActiveTabs({ state }: { state: MineHomePageState }) {
  const tags = state.isLogin ? state.tags : [];
  return (
    <div className="mine-home-activity">
      <TabStrip
        className="mine-home-tabs"
        tabs={TAB_LABELS}
        active={ACTIVITY_TABS.findIndex((t) => t.value === state.tabType)}
        stretch={false}
        reselect
        onChange={(i) => state.chooseTab(ACTIVITY_TABS[i]!.value)}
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

function UnLoginHead({ state }: { state: MineHomePageState }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the head holds buttons of its own
    <div
      className="mine-home-head"
      role="button"
      tabIndex={0}
      onClick={() => state.tapUnLoginHead()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.tapUnLoginHead();
      }}
    >
      <TopLine state={state} dot={false} />
      <div className="mine-home-card">
        <span className="mine-home-avatar">
          <NetImage src={null} width={73} height={73} round placeholder="head" />
        </span>
        <span className="mine-home-card-text">
          <span className="mine-home-name">未登录</span>
          <span className="mine-home-profile">{'Hi，欢迎来到澄溪登科坊   '}</span>
        </span>
        <button
          type="button"
          className="mine-home-login mine-gradient"
          onClick={(e) => {
            // Both this button and the head around it begin a login; stopping the click here keeps
            // one tap from starting two.
            e.stopPropagation();
            void state.toLogin();
          }}
        >
          登录/注册
        </button>
      </div>
    </div>
  );
}

/**
 * The kind decides the type of row.item, so each case hands its view a matching item. What the
 * list holds changes with the chosen tab and chip, so the view is picked row by row.
 */
function renderRow(state: MineHomePageState, row: MineRow, index: number) {
  switch (row.kind) {
    case 'feed':
      return buildItemView(row.item, index, { withUserId: false, withAnswer: true });
    // The status text depends on both fields: status '5' reads 已回答 for type '1' but 已核销 for type
    // '3'.
    case 'buyed':
      return (
        <BuyedRow
          item={row.item}
          status={getBuyStatusStr(row.item.status, row.item.type)}
          onTap={() => state.tapBuyed(row.item)}
        />
      );
    case 'course':
      return <CourseRow item={row.item} />;
  }
}

/** The fifth tab "我的": the user's head, menu and activity, or the way to log in. */
export function MineHomePage() {
  const state = useScreenState(() => new MineHomePageState({}), {});
  // Comes before the login check. With a stored login, isLoaded stays false until the head request
  // has ended, and a 100 answer then means the logged-out form, so choosing a form earlier could
  // show the wrong one.
  if (!state.isLoaded) {
    return (
      <div className="mine-home-page">
        <LoadingView text="加载中" />
      </div>
    );
  }
  if (!state.isLogin) {
    return (
      <div className="mine-home-page mine-home-scroll" data-form="logged-out">
        <UnLoginHead state={state} />
        <MenuGrid state={state} />
        <ActiveTabs state={state} />
      </div>
    );
  }
  // Passed into the list view instead of standing above it, so the head and the activity rows
  // belong to one view.
  const header = (
    <div className="mine-home-content">
      <HeadIcon state={state} />
      <Skilled state={state} />
      <MenuGrid state={state} />
      <ActiveTabs state={state} />
    </div>
  );
  // The publish button is a sibling of the list, not one of its rows, and is drawn for teachers
  // only.
  return (
    <div className="mine-home-page" data-form="logged-in">
      <PagedListView
        list={state.list}
        header={header}
        firstLoad="footer"
        empty={<EmptyView text="暂无内容" />}
        renderItem={(row, i) => renderRow(state, row, i)}
      />
      {state.isTeacherType && (
        <button type="button" className="mine-home-pub" onClick={() => state.tapPubCourse()}>
          <img src={assetImage(Constant.ic_pub_teacher_course)} alt="" width={30} height={30} />
          <span>发布课程</span>
        </button>
      )}
    </div>
  );
}
