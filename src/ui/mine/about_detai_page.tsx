/*
 * Loads one article by its id and shows its HTML under the title passed in by the opener. Mounting
 * starts `getInfo`, which runs the request through the inherited `loadFirst`; that keeps the load
 * phase, and `FirstLoadView` uses the state to decide when the panel is drawn.
 */
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { FirstLoadView } from '../../widgets/loading_view';
import './about_detai_page.css';

export interface AboutDetaiPageProps {
  intentType: string;
  title: string;
}

export class AboutDetaiPageState extends ScreenState<AboutDetaiPageProps> {
  readonly intentType: string;
  readonly title: string;
  content = '';

  constructor(props: AboutDetaiPageProps) {
    super(props);
    // The fallbacks cover a route opened without its parameters, despite the declared types.
    this.intentType = props.intentType ?? '';
    this.title = props.title ?? '';
  }

  override initState(): void {
    void this.getInfo();
  }

  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  /**
   * A demand to log in counts as a failure too, since no content came with it.
   */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  // Whatever content the answer carries is shown, whatever its status.
  async getInfo(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const bean = await DataUtils.getAboutDetail({ id: this.intentType });
      // The `content` selector tells `accept` where to look for something showable: a 201 with
      // text loads, while a 100 without data fails.
      this.content = accept(bean, { content: (b) => b.data?.content }).data?.content ?? '';
    }, logAs('getAboutDetail'));
  }
}

export function AboutDetaiPage(props: AboutDetaiPageProps) {
  const state = useScreenState((p) => new AboutDetaiPageState(p), props);
  return (
    <div className="about-detai-page">
      <HeadTitleBar text={state.title} />
      <div className="about-detai-body">
        <FirstLoadView state={state}>
          {() => (
            <div className="about-detai-panel">
              <HtmlContent content={state.content} />
            </div>
          )}
        </FirstLoadView>
      </div>
    </div>
  );
}
