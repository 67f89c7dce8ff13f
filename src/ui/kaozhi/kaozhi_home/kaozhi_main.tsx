import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus, type Subscription } from '../../../events/event_bus';
import { ChooseCourseEvent } from '../../../events/events';
import { Routes } from '../../../navigation/routes';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { LoadingView } from '../../../widgets/loading_view';
import { KaozhiChoice } from './kaozhi_choice_view';
import { chooseHubMode, type HubChoice, type HubPick, PUB_TYPE, parsePick } from './kaozhi_hub_choice';
import { PubHomeModel } from './pub_home_state';
import { PubHome } from './pub_home_view';
import { SubHomeModel } from './sub_home_state';
import { SubHome } from './sub_home_view';
import './kaozhi_main.css';
import { errorText } from '../../../utils/error_text';

export interface KaoZhiMainPageProps {
  /** A subject to show instead of the stored one (the subject search's rows). */
  id: string;
}

/**
 * The exam hub tab. Each time the tab is created it reads the stored choice and shows the category
 * chooser, the subject home or the public-recruitment home; a subject picked anywhere in the
 * followed-subject picker (ChooseCourseEvent) makes it read the choice again.
 */
export class KaoZhiMainPageState extends ScreenState<KaoZhiMainPageProps> {
  /** "2" while the public-recruitment home is shown. */
  isGongZhaoType: string | null = null;
  /** A subject home is shown (not the chooser). */
  hasSubject = false;
  /** The settings have been read once and a mode chosen. */
  isInitDone = false;
  /** A subject was picked through this tab's own switch; it wins until the tab is created again. */
  hasChosenSubject = false;
  chooseKmId: string | null = null;
  private chosen: HubPick | null = null;
  choice: HubChoice = { mode: 'chooser' };
  readonly sub = new SubHomeModel(() => this.setState());
  readonly pub = new PubHomeModel(() => this.setState());
  private _choseCourseSubscription: Subscription | null = null;
  private pendingReload: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void this.initDatas();
    this._choseCourseSubscription = eventBus.on(ChooseCourseEvent).listen(() => {
      console.log('_choseCourseSubscription  initDatas');
      // The picker closes with its result and fires the event at once: the result is taken first.
      if (this.pendingReload !== null) clearTimeout(this.pendingReload);
      this.pendingReload = setTimeout(() => {
        this.pendingReload = null;
        void this.initDatas();
      }, 0);
    });
  }

  override dispose(): void {
    this._choseCourseSubscription?.cancel();
    this._choseCourseSubscription = null;
    if (this.pendingReload !== null) clearTimeout(this.pendingReload);
  }

  /** Reads the choice and starts the loads of its mode. */
  async initDatas(): Promise<void> {
    try {
      await SpUtil.getInstance();
    } catch (e) {
      console.log(`kaozhi settings ${errorText(e)}`);
    }
    if (!this.mounted) return;
    const choice = chooseHubMode(
      {
        kaozhiId: SpUtil.getString(SpUtilKeys.kaozhiId),
        gongzhaoId: SpUtil.getString(SpUtilKeys.gongzhaoId),
        isGongZhaoType: SpUtil.getString(SpUtilKeys.isGongZhaoType),
        isFavoGongZhaoType: SpUtil.getString(SpUtilKeys.isFavoGongZhaoType),
        favoriteId: SpUtil.getString(SpUtilKeys.favoriteId),
      },
      this.chosen,
      this.props.id,
    );
    this.setState(() => {
      this.choice = choice;
      this.isGongZhaoType = choice.mode === 'pub' ? PUB_TYPE : null;
      this.hasSubject = choice.mode === 'subject';
      this.isInitDone = true;
    });
    if (choice.mode === 'subject') this.sub.show(choice.kmId, { fromTab1: true });
    else if (choice.mode === 'pub') this.pub.show(choice.flId);
  }

  /** The head's subject switch: a followed subject, remembered as the hub's choice. */
  async _chooseSubject(): Promise<void> {
    try {
      await SpUtil.getInstance();
    } catch (e) {
      console.log(`kaozhi settings ${errorText(e)}`);
    }
    if (!SpUtil.getBool(SpUtilKeys.isLogin)) {
      void Util.jump2Login();
      return;
    }
    const pick = parsePick(await Util.push(Routes.kaozhi_choose_sub));
    if (!pick) return;
    this.setState(() => {
      this.chosen = pick;
      this.chooseKmId = pick.id;
      this.hasChosenSubject = true;
    });
    // The picker's ChooseCourseEvent loads it.
    void SpUtil.putString(SpUtilKeys.isGongZhaoType, pick.type);
    void SpUtil.putString(SpUtilKeys.kaozhiId, pick.id);
    void SpUtil.putString(SpUtilKeys.gongzhaoId, pick.id);
  }
}

function Root({ state, back }: { state: KaoZhiMainPageState; back: boolean }) {
  if (!state.isInitDone) return <LoadingView text="加载中..." />;
  const switchSubject = () => void state._chooseSubject();
  if (state.isGongZhaoType === PUB_TYPE)
    return <PubHome model={state.pub} onSwitch={switchSubject} back={back} />;
  if (state.hasSubject) return <SubHome model={state.sub} onSwitch={switchSubject} back={back} />;
  return <KaozhiChoice back={back} />;
}

export function KaoZhiMainPage(props: KaoZhiMainPageProps) {
  const state = useScreenState((p: KaoZhiMainPageProps) => new KaoZhiMainPageState(p), props);
  const frame = useRef<HTMLDivElement>(null);
  // Opened by its route (the subject search's rows) the hub is a page of its own, with a way back;
  // as the root screen's tab it has none.
  const [back, setBack] = useState(false);
  useLayoutEffect(() => {
    setBack(!frame.current?.closest('.index-body'));
  }, []);
  return (
    <div className="kz-main-page" ref={frame}>
      <Root state={state} back={back} />
    </div>
  );
}
