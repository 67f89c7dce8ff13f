import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { decodeText } from '../../model/bean';
import { VelmoraPrivacyInfo } from '../../model/velmora_privacy_info';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { LoadingView } from '../../widgets/loading_view';
import './velmora_privacy_page.css';
import { errorText } from '../../utils/error_text';
import { RetryView } from '../../widgets/retry_view';

export interface VelmoraPrivacyPageProps {
  wzId?: string;
  title?: string;
}

/** One article of the service by its id, under the caller's title. */
export class VelmoraPrivacyPageState extends ScreenState<VelmoraPrivacyPageProps> {
  content: string | null = null;
  loaded = false;
  failed = false;

  override initState(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const text = await DataUtils.getPrivacy({ wz_id: this.props.wzId ?? '' });
      if (text === null || text === undefined) return;
      // The status is not read: any answer that holds the article shows it.
      const info = decodeText(text, VelmoraPrivacyInfo).data?.info;
      if (!info) throw new TypeError('data.info: missing');
      this.setState(() => {
        this.content = info.content;
        this.loaded = true;
        this.failed = false;
      });
    } catch (e) {
      console.log(`getPrivacy failed ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  retry(): void {
    this.setState(() => {
      this.failed = false;
    });
    void this.getInfo();
  }
}

export function VelmoraPrivacyPage(props: VelmoraPrivacyPageProps) {
  const state = useScreenState((p) => new VelmoraPrivacyPageState(p), props);
  let body: ReactNode;
  if (state.loaded) {
    body = (
      <div className="velmora-privacy-scroll">
        <div className="velmora-privacy-panel">
          <HtmlContent content={state.content ?? ''} />
        </div>
      </div>
    );
  } else if (state.failed) {
    body = (
      <div className="first-load-failed">
        <RetryView onRetry={() => state.retry()} />
      </div>
    );
  } else {
    body = <LoadingView text="加载中..." />;
  }
  return (
    <div className="velmora-privacy-page">
      <HeadTitleBar text={props.title} />
      {body}
    </div>
  );
}
