import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { Routes } from '../../navigation/routes';
import { WebView, type WebViewSession } from '../../platform/web_view';
import { MyColorRes } from '../../resources/my_color_res';
import { BackArrowIcon } from '../../widgets/icons';
import './h5_pre_course_page.css';

// The online practice talks to the app only by navigating to "js://webview?…" addresses.
const BACK = 'js://webview?back=1';
const QUESTION = 'js://webview?questionid=';

export type PracticeNavigation = { kind: 'close' } | { kind: 'note'; args: string } | { kind: 'load' };

/**
 * What a navigation of the practice page does: the back address closes the page, a question
 * opens the practice-note form with the text between the first and second "?" of the decoded
 * address, anything else loads. The prefixes are tested on the address as it came, back first.
 */
export function practiceNavigation(address: string): PracticeNavigation {
  if (address.startsWith(BACK)) return { kind: 'close' };
  if (address.startsWith(QUESTION)) {
    let decoded = address;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      // A broken escape keeps the address as it came.
    }
    return { kind: 'note', args: decoded.split('?')[1] ?? '' };
  }
  return { kind: 'load' };
}

export const NO_ADDRESS = '没有可打开的练习地址';
export const UNTRUSTED_ADDRESS = '练习地址无法打开：只能打开题库服务的网页';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Why an address may not load in the practice frame, or null when it may: only http(s) pages of
 * the service's base URL or web host, never a page of the app's own origin (it would run with the
 * app's rights inside the frame).
 */
export function practiceAddressProblem(
  address: string | null | undefined,
  where: { serviceUrls: readonly string[]; appOrigin: string },
): string | null {
  if (!address) return NO_ADDRESS;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return UNTRUSTED_ADDRESS;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return UNTRUSTED_ADDRESS;
  if (where.appOrigin !== '' && url.origin === where.appOrigin) return UNTRUSTED_ADDRESS;
  const allowed = where.serviceUrls.map(originOf).filter((o): o is string => o !== null);
  return allowed.includes(url.origin) ? null : UNTRUSTED_ADDRESS;
}

export interface H5PreCoursePageProps {
  url: string;
}

const appOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/** The online practice of one practice set, in a web view that the page's navigations steer. */
export class H5PreCoursePageState extends ScreenState<H5PreCoursePageProps> {
  /** The address the frame shows; null until one was let through. */
  src: string | null = null;
  /** Why nothing is shown. */
  problem: string | null = null;
  private session: WebViewSession | null = null;
  private closed = false;

  override initState(): void {
    const url = this.props.url;
    if (!url) {
      this.setState(() => {
        this.problem = NO_ADDRESS;
      });
      return;
    }
    this.session = WebView.sdk.open(url, { onNavigation: (u) => this.onNavigation(u) });
  }

  override dispose(): void {
    this.session?.close();
    this.session = null;
  }

  /** Decides one navigation of the web view; true lets it load. */
  onNavigation(address: string): boolean {
    if (!this.mounted || this.closed) return false;
    const nav = practiceNavigation(address);
    if (nav.kind === 'close') {
      this.closed = true;
      Util.pop();
      return false;
    }
    if (nav.kind === 'note') {
      void Util.push(Routes.pub_notes, { args: nav.args });
      return false;
    }
    const problem = practiceAddressProblem(address, {
      serviceUrls: [Config.baseUrl, Config.webHost],
      appOrigin: appOrigin(),
    });
    if (problem) {
      console.log(`practice address refused: ${problem}`);
      // A page already shown stays; only a first address shows the message in its place.
      if (this.src === null) this.setState(() => (this.problem = problem));
      else Util.showToast(problem);
      return false;
    }
    this.setState(() => {
      this.src = address;
      this.problem = null;
    });
    return true;
  }
}

export function H5PreCoursePage(props: H5PreCoursePageProps) {
  const state = useScreenState((p: H5PreCoursePageProps) => new H5PreCoursePageState(p), props);
  return (
    <div className="h5-pre-page">
      <button
        type="button"
        className="h5-pre-back hit"
        data-back
        aria-label="返回"
        onClick={() => Util.pop()}
      >
        <BackArrowIcon color={MyColorRes.bg_white} size={20} />
      </button>
      {state.src !== null ? (
        <iframe
          className="h5-pre-frame"
          title="在线刷题"
          src={state.src}
          // Scripts and forms of its own origin; no top navigation, pop-ups or downloads.
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
        />
      ) : (
        state.problem && (
          <div className="h5-pre-problem" role="alert">
            {state.problem}
          </div>
        )
      )}
    </div>
  );
}
