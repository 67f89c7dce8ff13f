/*
 * Turns one shared SubHomeModel into the subject page. SubHome shows a waiting view until the
 * model's head has loaded, then builds a single header and hands it to the paged list that belongs
 * to the selected tab. Taps in the header and rows go back to the model, or to Util for page
 * jumps, and no component here keeps loaded data of its own. The selected tab decides the list and
 * its chips, and the selected chip also decides the badge on the people rows.
 */
import { Util } from '../../../common_utils/util';
import type { AllDataLists } from '../../../model/home_found_all_data_bean';
import type { SubHomeBrosLists } from '../../../model/kao_zhi_sub_home_bros';
import type { SubHomeTimerXmt_zt } from '../../../model/kao_zhi_sub_home_timer';
import type { SubHomeTopicLists } from '../../../model/kao_zhi_sub_home_topics';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { buildItemView } from '../../../widgets/home_widgets/item_by_type';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { TabStrip } from '../../../widgets/tab_strip';
import { KzBack, KzWaiting } from './kaozhi_parts';
import { cutName, SHORTCUTS, SUB_TABS, type SubHomeModel } from './sub_home_state';
import './sub_home_view.css';
import { useFollowOfShown, useFollowShown } from '../../../events/acted_state';

// The subject home as the hub tab and the standalone subject page show it: the head, the
// shortcuts and the announcement, the tab bar with its chips, and one paged list per tab.

interface SubHomeProps {
  /**
   * The one source of what the header and rows draw. Handlers call its methods and ignore the
   * returned promises, so the outcome of a tap is seen through later draws, not through a result
   * handled here.
   */
  model: SubHomeModel;
  /** The subject switch of the name row. */
  onSwitch: () => void;
  /** Standalone pages have a way back, from the start. */
  back?: boolean;
}

/**
 * Draws with or without model.info: when it is missing, cutName gets undefined, the follow button
 * reads as not followed and the comment count falls back to 0. The page jumps and flag actions
 * take their id from model.kmId, so they don't depend on the info having arrived.
 */
function Head({ model, onSwitch, back }: SubHomeProps) {
  const info = model.info;
  // The subject's flag is the number 1, while the people and topic rows below test for the string
  // '1'. The comparison is strict, so copying one form to the other place would make the test
  // false for followed entries.
  const followed = info?.is_gz === 1;
  return (
    <div className="kz-sub-head">
      {back && (
        <div className="kz-sub-head-back">
          <KzBack color={MyColorRes.divideLine} />
        </div>
      )}
      <div className="kz-sub-head-row">
        <button
          type="button"
          className="kz-sub-switch hit"
          onClick={onSwitch}
          // The subject shown, then what a tap does: the name holds what the button shows.
          aria-label={`${cutName(info?.km_name)} 切换科目`}
        >
          <span className="kz-sub-name one-line">{cutName(info?.km_name)}</span>
          <img src={assetImage(Constant.ic_course_change)} width={16} height={16} alt="" />
        </button>
        <button
          type="button"
          className="kz-sub-overview hit"
          onClick={() => void Util.jump2Absolute({ id: model.kmId })}
        >
          <img src={assetImage(Constant.ic_abstract)} width={14} height={12} alt="" /> 概览
        </button>
      </div>
      <div className="kz-sub-head-row">
        <button
          type="button"
          className="kz-sub-badge hit"
          aria-label="已上岸"
          onClick={() => void Util.upFlag({ id: model.kmId, type: '2' })}
        >
          <img src={assetImage(Constant.ic_kaozhi_shangan)} width={70} height={26} alt="" />
        </button>
        <button
          type="button"
          className="kz-sub-badge hit"
          aria-label="立FLAG"
          onClick={() => void Util.upFlag({ id: model.kmId, type: '1' })}
        >
          <img src={assetImage(Constant.ic_kaozhi_flag)} width={70} height={26} alt="" />
        </button>
        <span className="kz-sub-gap" />
        <button type="button" className="kz-sub-follow hit" onClick={() => void model._focusSubAction()}>
          <img src={assetImage(Constant.ic_kaozhi_focus)} width={14} height={12} alt="" />
          {followed ? ' 已关注' : ' 关注'}
        </button>
        <button
          type="button"
          className="kz-sub-comments hit"
          onClick={() => void Util.jump2CommentsPage({ id: model.kmId })}
        >{` ${info?.pl_num ?? 0}条评论  >`}</button>
      </div>
    </div>
  );
}

/**
 * Two kinds of emptiness are kept apart here. Without an announcement object the notice line is
 * not drawn at all; with an object whose title is null or '' the line appears with a fixed text
 * and stays tappable. A real title is shortened by clipped to LINE_CHARS first.
 */
function Shortcuts({ model }: { model: SubHomeModel }) {
  const gg = model.gg;
  const title = gg?.title ?? '';
  return (
    <div className="kz-sub-shortcuts-box">
      <div className="kz-sub-shortcuts">
        {SHORTCUTS.map((s) => (
          <button
            key={s.value}
            type="button"
            className="kz-sub-shortcut"
            onClick={() => void model.openShortcut(s.value)}
          >
            <img src={assetImage(s.icon)} width={36} height={36} alt="" />
            <span>{s.label}</span>
          </button>
        ))}
      </div>
      {gg && (
        <button type="button" className="kz-sub-notice hit" onClick={() => void model.openAnnouncement()}>
          <img src={assetImage(Constant.ic_kaozhi_laba)} width={12} height={12} alt="" />
          <span className="one-line">
            {title !== '' ? clipped(title, LINE_CHARS) : '暂无最新消息，敬请留意关注！'}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * The model counts tabs from 1 and TabStrip counts from 0, so the index is shifted both ways:
 * selectIndex 3 is passed as active 2, and a tap reported as 2 calls tapTab(3). Change both shifts
 * together, or the marked tab and the opened list drift apart.
 */
function Tabs({ model }: { model: SubHomeModel }) {
  // Chips depend on the selected tab, and an empty result leaves out the whole chip row. A chip is
  // marked by comparing its value with selectTagIndex, not by its position, so the values needn't
  // be consecutive.
  const chips = model.chipsOf(model.selectIndex);
  return (
    <div className="kz-sub-tabs">
      <TabStrip
        className="kz-sub-tab-strip"
        tabs={SUB_TABS}
        active={model.selectIndex - 1}
        reselect
        onChange={(i) => model.tapTab(i + 1)}
        colors={{ on: MyColorRes.tvMainSelectColor, off: MyColorRes.tvMainUnSelectColor }}
      />
      {chips.length > 0 && (
        <div className={`kz-sub-chips${model.selectIndex === 2 ? ' kz-sub-chips-left' : ''}`}>
          {chips.map((c) => (
            <button
              key={c.value}
              type="button"
              className={`kz-sub-chip hit${model.selectTagIndex === c.value ? ' kz-sub-chip-on' : ''}`}
              aria-pressed={model.selectTagIndex === c.value}
              onClick={() => model.tapTag(c.value)}
            >
              {c.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Built as one element so that the lists can carry it above their rows. The props pass whole to
 * Head, which needs onSwitch and back besides the model; the other parts take the model alone.
 */
function Header(props: SubHomeProps) {
  return (
    <div className="kz-sub-header">
      <Head {...props} />
      <Shortcuts model={props.model} />
      <Tabs model={props.model} />
      <div className="kz-sub-band" />
    </div>
  );
}

/** The kind badge of every row follows the chip: senior mentors, fellow students (none), teachers. */
function kindBadge(chip: number): string | null {
  // Chip 2 has no badge and chip 3 the teacher one; 1 and whatever else comes get the mentor
  // badge. A new chip would therefore show the mentor badge until it has a case here.
  if (chip === 2) return null;
  return chip === 3 ? Constant.ic_teacher_v : Constant.ic_mine_iden;
}

/**
 * Compares strings: '0' means no badge and '1' the flag picture. The remaining values, null
 * included, take the upland picture, so the order of these tests matters less than the exact text
 * of the label.
 */
function labelBadge(label: string | null): string | null {
  if (label === '0') return null;
  return label === '1' ? Constant.ic_bro_flag : Constant.ic_bro_upland;
}

/**
 * The kind badge comes from the chip selected in the model, not from the item, so the same person
 * can carry another badge under another chip. The label badge does belong to the item. Both rows
 * of state meet here, which is why the row needs the model as well as its item.
 */
export function BroRow({ model, item }: { model: SubHomeModel; item: SubHomeBrosLists }) {
  const kind = kindBadge(model.selectTagIndex);
  const label = labelBadge(item.label);
  // A follow made on the home this row opens stands over the list's flag.
  const followed = useFollowShown(item.user_id, item.is_gz === '1');
  // The whole row is the tap target for the person's home, and the follow button lies inside it. A
  // further control placed in the row has to stop its click as the button does.
  return (
    <div className="kz-sub-bro" onClick={() => void Util.jump2UserHomeInfoPage({ userId: item.user_id })}>
      <NetImage src={item.head_pic} placeholder="head" round width={38} height={38} />
      <div className="kz-sub-bro-main">
        <div className="kz-sub-bro-line">
          <span className="kz-sub-bro-name one-line">{item.nickname ?? ''}</span>
          <span className="kz-sub-level">Lv. {item.level ?? ''}</span>
          {kind && <img src={assetImage(kind)} width={28} height={14} alt="" data-badge={kind} />}
          {label && <img src={assetImage(label)} width={38} height={14} alt="" data-badge={label} />}
        </div>
        {item.profile ? <div className="kz-sub-bro-profile one-line">{item.profile}</div> : null}
        <span className="kz-sub-counts">
          {`${item.bj_num ?? ''}篇笔记  ${item.zy_num ?? ''}篇资源 ${item.wd_num ?? ''}问答`}
        </span>
      </div>
      <button
        type="button"
        className={`kz-sub-bro-follow${followed ? ' kz-followed' : ''}`}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the person's home along with
          // the follow.
          e.stopPropagation();
          // The list item itself is handed over, not just its id, so the model has the current
          // flag and the row's object at hand.
          void model._focusBroAction(item);
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/**
 * Works as BroRow does, but the follow state is looked up by kind and id: 'topic' with ht_id. The
 * row's own flag counts as followed when it is exactly '1'; '0', null or another text all start as
 * not followed.
 */
export function TopicRow({ model, item }: { model: SubHomeModel; item: SubHomeTopicLists }) {
  // A follow made on the topic's home since the list came stands over the row's flag.
  const followed = useFollowOfShown('topic', item.ht_id, item.is_gz === '1');
  return (
    <div className="kz-sub-topic">
      <div className="kz-band-thin" />
      <div className="kz-sub-topic-body" onClick={() => void Util.jump2TopicHome({ id: item.ht_id })}>
        <div className="kz-sub-topic-main">
          <span className="kz-sub-topic-title">{`#${item.ht_name ?? ''}#`}</span>
          <span className="kz-sub-counts">
            {`${item.cy_num ?? ''}人参与  ${item.wz_num ?? ''}篇文章  ${item.ll_num ?? ''}人浏览`}
          </span>
        </div>
        <button
          type="button"
          className={`kz-sub-topic-follow${followed ? ' kz-followed' : ''}`}
          onClick={(e) => {
            // Keeps the tap from reaching the body around the button, which would open the topic's
            // home.
            e.stopPropagation();
            void model._focusTopicAction(item);
          }}
        >
          {followed ? '已关注' : '关注'}
        </button>
      </div>
    </div>
  );
}

/**
 * Knows nothing of its neighbours: the caller decides whether the stage is lit and whether it is
 * last. The last stage leaves out the joining piece, so the line ends at its dot instead of
 * running on below it.
 */
export function TimerLine({ item, lit, last }: { item: SubHomeTimerXmt_zt; lit: boolean; last: boolean }) {
  return (
    <div className={`kz-sub-stage${lit ? ' kz-sub-stage-lit' : ''}`}>
      <div className="kz-sub-stage-line">
        {lit ? (
          <img src={assetImage(Constant.ic_timer_dot)} width={10} height={10} alt="" />
        ) : (
          <span className="kz-sub-stage-dot" />
        )}
        <span className="kz-sub-stage-name">{item.zt_name ?? ''}</span>
        <span className="kz-sub-stage-dates">{`${item.start_time ?? ''} — ${item.end_time ?? ''}`}</span>
      </div>
      {!last && <div className="kz-sub-stage-join" />}
    </div>
  );
}

/** The whole subject home: the loading view until its head is there, then its list with the head on top. */
// Module-level: the same for the list's life, so that a page more draws the new rows, not every
// row again (a card draws from its item alone).
const circleRow = (item: AllDataLists, i: number) => buildItemView(item, i, { withImages: false });

/**
 * Calls no hooks, so returning early for the waiting view is allowed. A hook added here must stand
 * above that return, or the number of hooks would change once the head arrives.
 */
export function SubHome(props: SubHomeProps) {
  const { model } = props;
  // Covers both loading and a failed head: headFailed tells the waiting view which to show, and
  // its retry calls getHead again. back is optional, so it is compared with true to pass a plain
  // boolean.
  if (!model.isHeadLoaded) {
    return (
      <KzWaiting failed={model.headFailed} onRetry={() => void model.getHead()} back={props.back === true} />
    );
  }
  const header = <Header {...props} />;
  const common = { header, firstLoad: 'footer' as const };
  // Each case has its own list in the model, so what one tab has loaded is not mixed with
  // another's rows. The values 1 to 3 are named and any other number lands on the timeline.
  switch (model.selectIndex) {
    case 1:
      return <PagedListView {...common} list={model.circles} renderItem={circleRow} />;
    case 2:
      // The row function is made anew on each draw because it closes over the model, whose chip
      // and follow actions the row uses. circleRow has no such need and can stay one fixed
      // function.
      return (
        <PagedListView
          {...common}
          list={model.bros}
          renderItem={(item) => <BroRow model={model} item={item} />}
        />
      );
    case 3:
      return (
        <PagedListView
          {...common}
          list={model.topics}
          renderItem={(item) => <TopicRow model={model} item={item} />}
        />
      );
    // The lit stage is the row whose index equals model.isLiang, so no more than one is lit and
    // none is when the value matches no index. The last row is found from the current length: with
    // 4 rows, index 3 gets last.
    default:
      return (
        <PagedListView
          {...common}
          list={model.timer}
          // The timeline comes whole: a pull-up brings it again, and it never says it has ended.
          endText=""
          pullUpReloads
          renderItem={(item, i) => (
            <TimerLine item={item} lit={i === model.isLiang} last={i === model.timer.rows.length - 1} />
          )}
        />
      );
  }
}
