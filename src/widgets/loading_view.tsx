import './loading_view.css';

/** The page's placeholder while its first answer is outstanding; the text it is given is not shown. */
export function LoadingView(_props: { text?: string }) {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true" aria-label="加载中">
      {/* A CSS ring: the first frame shows it, and it needs no animation library. */}
      <span className="loading-view-ring" />
    </div>
  );
}
