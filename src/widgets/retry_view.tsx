import './retry_view.css';

/** The failure view's text, on every first load and every paged list. */
export const LOAD_FAILED_TEXT = 'Load Failed!Click retry!';

/**
 * The one failure view: a load that failed says so and asks again on a tap, drawn the same under a
 * page's title bar and at a list's foot. `msg` is a refusal's own text, shown above it.
 */
export function RetryView({ onRetry, msg }: { onRetry: () => void; msg?: string | null }) {
  return (
    <div className="retry-view" role="alert">
      {msg ? <p className="retry-view-msg">{msg}</p> : null}
      <button type="button" className="retry-view-button" onClick={onRetry}>
        {LOAD_FAILED_TEXT}
      </button>
    </div>
  );
}
