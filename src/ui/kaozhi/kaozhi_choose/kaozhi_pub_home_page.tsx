import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { KzWaiting } from '../kaozhi_home/kaozhi_parts';
import { PubHomeModel } from '../kaozhi_home/pub_home_state';
import { PubHome } from '../kaozhi_home/pub_home_view';
import { isRealId } from '../kaozhi_home/sub_home_state';
import './kaozhi_pub_home_page.css';

export interface KaoZhiPubHomePageProps {
  id: string;
}

/** The public-recruitment home of one topic on a page of its own: no follow, no switch, a way back. */
export class KaoZhiPubHomePageState extends ScreenState<KaoZhiPubHomePageProps> {
  /** The route names no topic: nothing is asked of the service. */
  noTopic = false;
  readonly pub = new PubHomeModel(() => this.setState());

  override initState(): void {
    const id = this.props.id;
    if (!isRealId(id)) {
      console.log(`pub_kaozhi_home without a topic: ${id}`);
      this.setState(() => {
        this.noTopic = true;
      });
      return;
    }
    this.pub.show(id);
  }
}

export function KaoZhiPubHomePage(props: KaoZhiPubHomePageProps) {
  const state = useScreenState((p: KaoZhiPubHomePageProps) => new KaoZhiPubHomePageState(p), props);
  return (
    <div className="kz-pub-home-page">
      {state.noTopic ? (
        <KzWaiting failed failText="没有找到这个话题" back />
      ) : (
        <PubHome model={state.pub} back />
      )}
    </div>
  );
}
