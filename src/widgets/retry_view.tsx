import './retry_view.css';

/** A page whose first answer failed: says so and asks again on a tap. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="retry-view" onClick={onRetry}>
      加载失败，点击重试
    </button>
  );
}
