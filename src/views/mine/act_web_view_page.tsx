import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import * as Config from '../../config';
import { isWebAddress } from '../../platform/url_launcher';
import { OlderPage } from './older_parts';
import './act_web_view_page.css';

export const ACT_PATH = '/home/article/ldiye1';
export const ACT_BAD_ADDRESS = '活动页地址无效，无法打开';

export interface ActWebViewPageProps {
  url: string;
}

/** The activity article on the service's base address; undefined when that is no web address. */
export function actAddress(baseUrl: string = Config.baseUrl): string | undefined {
  const address = `${baseUrl}${ACT_PATH}`;
  return isWebAddress(address) ? address : undefined;
}

export class ActWebViewPageState extends ScreenState<ActWebViewPageProps> {
  /** Copied from the route and kept; the page never loads it (no open redirect). */
  readonly url: string | undefined;
  readonly address = actAddress();

  constructor(props: ActWebViewPageProps) {
    super(props);
    this.url = props.url;
  }
}

/**
 * The older activity page. The service's page runs its scripts, but in a sandbox without this
 * app's origin: it cannot read the stored login token or reach the app's pages.
 */
export function ActWebViewPage(props: ActWebViewPageProps) {
  const state = useScreenState((p: ActWebViewPageProps) => new ActWebViewPageState(p), props);
  return (
    <OlderPage title="活动详情页" className="act-web-view-page">
      {state.address ? (
        <iframe
          className="act-web-view-frame"
          title="活动详情页"
          src={state.address}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className="act-web-view-error">{ACT_BAD_ADDRESS}</div>
      )}
    </OlderPage>
  );
}
