import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { Routes } from '../../../navigation/routes';
import { Constant } from '../../../resources/constant';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { parsePick } from '../kaozhi_home/kaozhi_hub_choice';
import { KzWaiting } from '../kaozhi_home/kaozhi_parts';
import { isRealId, SubHomeModel } from '../kaozhi_home/sub_home_state';
import { SubHome } from '../kaozhi_home/sub_home_view';
import './kaozhi_main2.css';

export interface KaoZhiMain2PageProps {
  id: string;
}

/**
 * The subject home of one subject on a page of its own. It reads no stored choice and listens to
 * no event; its subject switch reloads it at once.
 */
export class KaoZhiMain2PageState extends ScreenState<KaoZhiMain2PageProps> {
  /** A subject picked through this page's switch; it wins over the route's id. */
  chooseKmId: string | null = null;
  /** Neither the route nor a pick names a subject: nothing is asked of the service. */
  noSubject = false;
  readonly sub = new SubHomeModel(() => this.setState());

  override initState(): void {
    this.initDatas();
  }

  initDatas(): void {
    const kmId = isRealId(this.chooseKmId) ? this.chooseKmId : this.props.id;
    if (!isRealId(kmId)) {
      console.log(`kaozhi_main2 without a subject: ${kmId}`);
      this.setState(() => {
        this.noSubject = true;
      });
      return;
    }
    this.sub.show(kmId, { fromTab1: false });
  }

  async _chooseSubject(): Promise<void> {
    await SpUtil.getInstance().catch((e) => console.log(`settings ${e}`));
    if (!SpUtil.getBool(SpUtilKeys.isLogin)) {
      void Util.jump2Login();
      return;
    }
    const result = await Util.push(Routes.kaozhi_choose_sub, { type: Constant.kaozhiMain2, pubType: '1' });
    const pick = parsePick(result);
    if (!pick || !this.mounted) return;
    this.chooseKmId = pick.id;
    this.initDatas();
  }
}

export function KaoZhiMain2Page(props: KaoZhiMain2PageProps) {
  const state = useScreenState((p: KaoZhiMain2PageProps) => new KaoZhiMain2PageState(p), props);
  return (
    <div className="kz-main2-page">
      {state.noSubject ? (
        <KzWaiting failed failText="没有找到这个科目" back />
      ) : (
        <SubHome model={state.sub} onSwitch={() => void state._chooseSubject()} back />
      )}
    </div>
  );
}
