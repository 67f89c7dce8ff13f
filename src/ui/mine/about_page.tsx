/*
 * Shows the installed version above a menu of articles. The version is read asynchronously after
 * mounting and redraws the page when it arrives. A tap passes the row's id and title to
 * `jump2NextDetail`, which either shows a toast or opens the article route with both values.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { Device } from '../../platform/device';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { MenuRow } from './mine_parts';
import './about_page.css';

/** The rows in screen order with the service's article id each opens; 6 is the version check. */
export const ABOUT_ROWS: readonly { title: string; intentType: number }[] = [
  { title: '关于澄溪', intentType: 1 },
  { title: '社区原则', intentType: 2 },
  { title: '联系我们', intentType: 7 },
  { title: '免责声明', intentType: 5 },
  { title: '使用协议', intentType: 3 },
  { title: '隐私政策', intentType: 4 },
  { title: '版本检测', intentType: 6 },
];

/**
 * Has to equal the `intentType` of the "版本检测" row in `ABOUT_ROWS`; if the two differed, that row
 * would open an article instead of the toast.
 */
const VERSION_CHECK = 6;

export class AboutPageState extends ScreenState {
  /**
   * Null until the platform answers, and for good if it fails; the page then shows "版本号V" with
   * nothing after it.
   */
  version: string | null = null;

  override initState(): void {
    void this.getPackageInfo();
  }

  /**
   * Catches its own errors because `initState` does not await it, and a missing version is no
   * reason to withhold the menu.
   */
  async getPackageInfo(): Promise<void> {
    try {
      const version = await Device.versionName();
      this.setState(() => {
        this.version = version;
      });
    } catch (e) {
      console.log(`getPackageInfo ${errorText(e)}`);
    }
  }

  // The version check does not ask the service: it only tells the user the app is current.
  jump2NextDetail(intentType: number, title: string): void {
    if (intentType === VERSION_CHECK) {
      Util.showToast('当前为最新版本');
      return;
    }
    void Util.push(Routes.about_detail, { intentType, title });
  }
}

export function AboutPage() {
  const state = useScreenState(() => new AboutPageState({}), {});
  return (
    <div className="about-page">
      <HeadTitleBar text="关于澄溪" />
      <div className="about-page-body">
        <img className="about-page-logo" src={assetImage('ic_launcher')} alt="澄溪" />
        <div className="about-page-version">{`版本号V${state.version ?? ''}`}</div>
        <div className="about-page-divider" />
        {ABOUT_ROWS.map((r) => (
          <MenuRow
            key={r.intentType}
            label={r.title}
            onTap={() => state.jump2NextDetail(r.intentType, r.title)}
          />
        ))}
      </div>
    </div>
  );
}
