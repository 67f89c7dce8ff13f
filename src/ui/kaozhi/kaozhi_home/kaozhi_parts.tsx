import { Navigation } from '../../../navigation/navigation';
import { MyColorRes } from '../../../resources/my_color_res';
import { BackArrowIcon } from '../../../widgets/icons';
import { LoadingView } from '../../../widgets/loading_view';
import { RetryView } from '../../../widgets/retry_view';
import './kaozhi_parts.css';

// Pieces the hub's homes share: the back arrow of the standalone pages and the view that stands
// in for a home whose head could not be had.

/** The back arrow of a standalone page; `floating` puts it over a page that has no head yet. */
export function KzBack({ color, floating = false }: { color: string; floating?: boolean }) {
  return (
    <button
      type="button"
      className={`kz-back hit${floating ? ' kz-back-floating' : ''}`}
      data-back
      aria-label="返回"
      onClick={() => Navigation.pop()}
    >
      <BackArrowIcon color={color} size={20} />
    </button>
  );
}

/**
 * The failure of a head: the failure view with its retry (`text` a refusal's own words above it),
 * or, when nothing can be asked again, `text` alone.
 */
export function KzFailure({ text, onRetry }: { text?: string | null; onRetry?: () => void }) {
  if (onRetry) {
    return (
      <div className="first-load-failed">
        <RetryView onRetry={onRetry} msg={text} />
      </div>
    );
  }
  return (
    <div className="kz-failure" role="alert">
      <span className="kz-failure-text">{text}</span>
    </div>
  );
}

/** Until a head is there: the loading view, its failure, and on a standalone page the way back. */
export function KzWaiting({
  failed,
  failText,
  onRetry,
  back,
}: {
  failed: boolean;
  failText?: string | null;
  onRetry?: () => void;
  back: boolean;
}) {
  return (
    <div className="kz-waiting">
      {back && <KzBack color={MyColorRes.icBackColor} floating />}
      {failed ? <KzFailure text={failText} onRetry={onRetry} /> : <LoadingView text="加载中..." />}
    </div>
  );
}
