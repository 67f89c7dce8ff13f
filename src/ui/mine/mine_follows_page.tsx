/*
 * Shows what the user follows in four tabs and holds the state behind them. Choosing a tab records
 * it, redraws and asks for page 1 of that tab's list; the answer passes through `load` into the
 * PagedList, whose change callback redraws the page. A follow tap goes through runToggle, which
 * calls back to replace the tapped row in its list and takes the resulting flag. Rows are matched
 * by object identity, so a toggle that ends after a reload does not touch the newer rows.
 */
import { DataUtils } from '../../api/data_utils';
import { runToggle, textFlagAfter } from '../../common_utils/answer_rule';
import { acceptedRows, type PageAnswerBean, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { followShown } from '../../events/acted_state';
import type { MineFocusAskInfoLists } from '../../model/mine_focus_ask_info';
import type { MineFocusSubInfoLists } from '../../model/mine_focus_sub_info';
import type { FocusTopicInfoLists } from '../../model/mine_focus_topic_info';
import type { MineFocusUserLists } from '../../model/mine_focus_user';
import { MyColorRes, ScreenColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { AskItemView } from '../../widgets/home_widgets/ask_item_view';
import { isGzOf } from '../../widgets/home_widgets/item_by_type';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { firstPageOnly, LIST_WITHOUT_LOGIN, reloadFirstPage } from './mine_common';
import { UserRow } from './mine_rows';
import './mine_follows_page.css';

/**
 * The order is tied to the numbers in currentTab: strip index 0 is tab 1, and both getDatas and
 * TabContent count the same way. Moving a label means moving its list and its case too.
 */
export const FOLLOW_TABS = ['用户', '科目', '话题', '请教'] as const;

/** How a subject row reads its type: "2" is a public-recruitment topic with its own toggle and home. */
export const isGongZhao = (type: string | null | undefined) => type === '2';

export class MineFollowsPageState extends ScreenState {
  /** 1 users, 2 subjects, 3 topics, 4 questions. */
  currentTab = 1;
  /**
   * Has to stand above the lists: fields are initialised in order, and each list takes this
   * function as a value when it is built.
   */
  private readonly changed = () => this.setState();
  // One list per tab: each keeps its own loaded and empty state, and only the first page is shown.
  readonly userList = new PagedList<MineFocusUserLists>(
    firstPageOnly(() => this.load(DataUtils.getMineFocusUser({ page: '1' }))),
    this.changed,
  );
  readonly subList = new PagedList<MineFocusSubInfoLists>(
    firstPageOnly(() => this.load(DataUtils.getMineFocusSub({ page: '1' }))),
    this.changed,
  );
  readonly topicList = new PagedList<FocusTopicInfoLists>(
    firstPageOnly(() => this.load(DataUtils.getMineFocusTopic({ page: '1' }))),
    this.changed,
  );
  readonly askList = new PagedList<MineFocusAskInfoLists>(
    firstPageOnly(() => this.load(DataUtils.getMineFocusAsk({ page: '1' }))),
    this.changed,
  );

  override initState(): void {
    this.getDatas();
  }

  /**
   * Shared by the loaders of the four lists. An answer that acceptedRows refuses throws inside the
   * try, so it is logged and rejected just like a failed request, and the list ends as failed.
   */
  private async load<T>(answer: Promise<PageAnswerBean<T>>): Promise<T[]> {
    try {
      const rows = acceptedRows(await answer, LIST_WITHOUT_LOGIN);
      // Asked for before the rows are returned, so it is in place by the time the list stores them
      // and reports its change.
      this.drawNextAtOnce();
      return rows;
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      // Passed on because the list learns of the failure from the rejection; without it the load
      // would resolve with undefined as its rows.
      throw e;
    }
  }

  /** Loads the tab shown again; an answer still under way for an earlier load of it is dropped. */
  getDatas(): void {
    const lists: PagedList<unknown>[] = [this.userList, this.subList, this.topicList, this.askList];
    // Tabs count from 1 and the array from 0: tab 3 gives index 2, the topics. A number outside 1
    // to 4 finds no list and loads nothing.
    const list = lists[this.currentTab - 1];
    if (list) void reloadFirstPage(list);
  }

  /** A tab, the one shown included: it shows its loading view until its list is in. */
  chooseTab(tab: number): void {
    // Set first, because both the redraw and getDatas read it.
    this.currentTab = tab;
    this.setState();
    this.getDatas();
  }

  // Follow toggles: each flips its row on 200 and 202 only and shows the service's message.

  focusUser(user: MineFocusUserLists): Promise<unknown> {
    return runToggle(
      () => DataUtils.focusMineFocusNum({ id: user.user_id ?? '' }),
      (on) => {
        // A null `on` asks for a flip, while true or false is taken as it is, since `??` does not
        // skip false. The flip starts from what followShown gives for this user, not from the
        // row's flag alone: if that is true, `now` is false and the row gets '0'.
        const now = on ?? !followShown(user.user_id, user.is_gz === '1');
        this.userList.update((rows) => rows.map((r) => (r === user ? { ...r, is_gz: now ? '1' : '0' } : r)));
        return now;
      },
      { toastOnOk: true },
      ' e  ',
      `user:${user.user_id ?? ''}`,
    );
  }

  /**
   * The type chooses the operation, but both send km_id and share the key made of `subject:` and
   * that id. A null id is sent as an empty one.
   */
  focusSub(sub: MineFocusSubInfoLists): Promise<unknown> {
    const id = sub.km_id ?? '';
    return runToggle(
      () =>
        isGongZhao(sub.type) ? DataUtils.focusGongZhaoTopicAction({ id }) : DataUtils.focusKaozhiMain({ id }),
      (on) => {
        this.subList.update((rows) => flipIn(rows, sub, on));
        // Looked up by km_id, because the update has just put a new object in place of `sub`. If
        // no row with that id is left, the result is false.
        return this.subList.rows.find((r) => r.km_id === sub.km_id)?.is_gz === '1';
      },
      { toastOnOk: true },
      '#   ',
      `subject:${id}`,
    );
  }

  focusTopic(topic: FocusTopicInfoLists): Promise<unknown> {
    return runToggle(
      () => DataUtils.focusTopicAction({ ht_id: topic.ht_id ?? '' }),
      (on) => {
        this.topicList.update((rows) => flipIn(rows, topic, on));
        return this.topicList.rows.find((r) => r.ht_id === topic.ht_id)?.is_gz === '1';
      },
      { toastOnOk: true },
      '#   ',
      `topic:${topic.ht_id ?? ''}`,
    );
  }

  /** A subject opens its home in the exam hub (remembered there); any other type its public-recruitment home. */
  openSub(sub: MineFocusSubInfoLists): void {
    if (sub.type === '1') void Util.jump2KaozhiMain2({ id: sub.km_id });
    else void Util.jump2PubKaozhiHome({ id: sub.km_id });
  }
}

/** The list with the follow flag of `row` flipped; a list loaded since then is left alone. */
function flipIn<T extends { is_gz: string | null }>(rows: T[], row: T, on: boolean | null): T[] {
  // Returns a new array in which only the matching row is a new object. `row` is the object the
  // tap was made on; after a reload no element is identical to it, so nothing changes even where
  // the ids are equal.
  return rows.map((r) => (r === row ? { ...r, is_gz: textFlagAfter(r.is_gz, on) } : r));
}

function FollowRow({
  name,
  counts,
  followed,
  onOpen,
  onFollow,
}: {
  name: string;
  counts: string;
  followed: boolean;
  onOpen: () => void;
  onFollow: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div
      className="mine-follows-row"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      <span className="mine-follows-row-text">
        <span className="mine-follows-row-name">{name}</span>
        <span className="mine-follows-row-tag">{counts}</span>
      </span>
      <button
        type="button"
        className={`mine-follow hit${followed ? ' mine-follows-on' : ' mine-gradient'}`}
        onClick={(e) => {
          // Keeps the tap from reaching the row around the button, which would also open the
          // subject or topic.
          e.stopPropagation();
          onFollow();
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

function TabContent({ state }: { state: MineFollowsPageState }) {
  switch (state.currentTab) {
    case 1:
      return (
        <PagedListView
          list={state.userList}
          empty={<EmptyView text="暂无数据" />}
          renderItem={(user) => <UserRow user={user} onFollow={() => void state.focusUser(user)} />}
        />
      );
    // A type '2' name is put between # signs like a topic: 会计 becomes #会计#. Null counts leave
    // their place blank instead of printing "null".
    case 2:
      return (
        <PagedListView
          list={state.subList}
          empty={<EmptyView text="暂无内容" />}
          renderItem={(sub) => (
            <FollowRow
              name={isGongZhao(sub.type) ? `#${sub.km_name ?? ''}#` : (sub.km_name ?? '')}
              counts={`${sub.gz_num ?? ''}人关注  ${sub.wz_num ?? ''} 篇文章`}
              followed={sub.is_gz === '1'}
              onOpen={() => state.openSub(sub)}
              onFollow={() => void state.focusSub(sub)}
            />
          )}
        />
      );
    case 3:
      return (
        <PagedListView
          list={state.topicList}
          empty={<EmptyView text="暂无数据" />}
          renderItem={(topic) => (
            <FollowRow
              name={`#${topic.ht_name ?? ''}#`}
              counts={`${topic.cy_num ?? ''}人关注  ${topic.wz_num ?? ''} 篇文章`}
              followed={topic.is_gz === '1'}
              onOpen={() => void Util.jump2TopicHome({ id: topic.ht_id })}
              onFollow={() => void state.focusTopic(topic)}
            />
          )}
        />
      );
    // Takes tab 4 and whatever number the cases above do not name. These rows are given no follow
    // handler.
    default:
      return (
        <PagedListView
          list={state.askList}
          empty={<EmptyView text="暂无数据" />}
          renderItem={(ask, i) => (
            <AskItemView
              index={i}
              wzId={ask.wz_id}
              userId={ask.user_id}
              nickName={ask.nickname}
              headPic={ask.head_pic}
              level={ask.level}
              time={ask.add_time}
              origin={ask.km_name}
              content={ask.content}
              title={ask.title}
              thumbImg={ask.img}
              huida={ask.hd}
              yuYueNum={ask.hd_num}
              tag={ask.ht_name}
              type={ask.type}
              likeNum={ask.dz_num}
              isGz={isGzOf(ask.is_dz)}
            />
          )}
        />
      );
  }
}

/** What the user follows: users, subjects, topics and questions, one tab each. */
export function MineFollowsPage() {
  // The strip counts from 0 and the state from 1, hence the shift in both directions. `reselect`
  // lets a tap on the current tab through, which reloads it. The key on TabContent changes with
  // the tab, so React builds a new list view for it instead of reusing the one of the tab before.
  const state = useScreenState(() => new MineFollowsPageState({}), {});
  return (
    <div className="mine-follows-page">
      <HeadTitleBar text="我的关注" />
      <TabStrip
        className="mine-follows-tabs"
        tabs={FOLLOW_TABS}
        active={state.currentTab - 1}
        reselect
        onChange={(i) => state.chooseTab(i + 1)}
        colors={{ on: MyColorRes.fontBlackColor, off: ScreenColorRes.grey }}
      />
      <div className="mine-follows-gap" style={{ background: MyColorRes.bgTagColor }} />
      <div className="mine-follows-body">
        <TabContent key={state.currentTab} state={state} />
      </div>
    </div>
  );
}
