/*
 * Shows one article of the service as HTML under a title the caller supplies. The state loads the
 * article as soon as it starts, and `loadPhase` decides what is drawn: the article once there is
 * content, the shared first-load view in every other phase.
 */
import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { FirstLoadView } from '../../widgets/loading_view';
import './velmora_privacy_page.css';

export interface VelmoraPrivacyPageProps {
  wzId: string;
  title: string;
}

/** One article of the service by its id, under the caller's title. */
export class VelmoraPrivacyPageState extends ScreenState<VelmoraPrivacyPageProps> {
  /**
   * Stays null when the article came without a body; the page then draws an empty text, not a
   * failure.
   */
  content: string | null = null;

  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  /**
   * An answer asking for a login counts as a failed load here, beside the plain failure.
   */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  override initState(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    await this.loadFirst(async (accept) => {
      // The status is not read: any answer that holds the article shows it.
      const info = accept(await DataUtils.getPrivacy({ wz_id: this.props.wzId ?? '' }), {
        // Names the part an answer must hold to be accepted; a missing `info` fails the load
        // instead of showing a blank article.
        content: (b) => b.data?.info,
      }).data?.info;
      this.content = info?.content ?? null;
    }, logAs('getPrivacy failed'));
  }
}

export function VelmoraPrivacyPage(props: VelmoraPrivacyPageProps) {
  const state = useScreenState((p) => new VelmoraPrivacyPageState(p), props);
  let body: ReactNode;
  if (state.loadPhase === 'content') {
    body = (
      <div className="velmora-privacy-scroll">
        <div className="velmora-privacy-panel">
          <HtmlContent content={state.content ?? ''} />
        </div>
      </div>
    );
  } else {
    body = <FirstLoadView state={state} />;
  }
  return (
    <div className="velmora-privacy-page">
      <HeadTitleBar text={props.title} />
      {body}
    </div>
  );
}
