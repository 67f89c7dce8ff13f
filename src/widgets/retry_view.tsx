import './retry_view.css';

export const RETRY_TEXT = '加载失败，点击重试';

/** A page whose first answer failed: says so and asks again on a tap. */
export function RetryView({ onRetry, text = RETRY_TEXT }: { onRetry: () => void; text?: string }) {
  return (
    <button type="button" className="retry-view" onClick={onRetry}>
      {text}
    </button>
  );
}
