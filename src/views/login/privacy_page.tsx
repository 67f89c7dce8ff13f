import { API } from '../../api/apis';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './privacy_page.css';

export interface PrivacyPageProps {
  /** Kept as the route gives it; the page shows the same agreement for every value. */
  type: string;
}

/** The usage agreement as the service's own web page; the frame carries no login token. */
export function PrivacyPage(_props: PrivacyPageProps) {
  return (
    <div className="privacy-page">
      <HeadTitleBar text="使用协议" />
      <iframe
        className="privacy-page-frame"
        title="使用协议"
        src={API.PRIVACY_URL}
        sandbox="allow-scripts allow-same-origin"
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
