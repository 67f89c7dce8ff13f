import { DataUtils } from '../../api/data_utils';
import { readContent } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { LoadingView } from '../../widgets/loading_view';
import { RetryView } from './mine_parts';
import './about_detai_page.css';

export interface AboutDetaiPageProps {
  intentType?: string;
  title?: string;
}

export class AboutDetaiPageState extends ScreenState<AboutDetaiPageProps> {
  readonly intentType: string;
  readonly title: string;
  content = '';
  loaded = false;
  failed = false;

  constructor(props: AboutDetaiPageProps) {
    super(props);
    this.intentType = props.intentType ?? '';
    this.title = props.title ?? '';
  }

  override initState(): void {
    void this.getInfo();
  }

  // Whatever content the answer carries is shown, whatever its status.
  async getInfo(): Promise<void> {
    this.setState(() => {
      this.failed = false;
    });
    try {
      const bean = readContent(
        await DataUtils.getAboutDetail({ id: this.intentType }),
        null,
        (b) => b.data,
      ).bean;
      if (!bean.data) throw new Error('about text without data');
      const content = bean.data.content ?? '';
      this.setState(() => {
        this.content = content;
        this.loaded = true;
      });
    } catch (e) {
      console.log(`getAboutDetail ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }
}

export function AboutDetaiPage(props: AboutDetaiPageProps) {
  const state = useScreenState((p) => new AboutDetaiPageState(p), props);
  return (
    <div className="about-detai-page">
      <HeadTitleBar text={state.title} />
      <div className="about-detai-body">
        {state.loaded ? (
          <div className="about-detai-panel">
            <HtmlContent content={state.content} />
          </div>
        ) : state.failed ? (
          <RetryView onRetry={() => void state.getInfo()} />
        ) : (
          <LoadingView text="加载中..." />
        )}
      </div>
    </div>
  );
}
