// The title bar and the small views that the first-generation personal pages share.
import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { MyColorRes } from '../../resources/my_color_res';
import { BackArrowIcon } from '../../widgets/icons';
import './older_parts.css';

/** The bar of the older pages: the title centred, a back arrow that closes the page. */
export function OlderTitleBar({ title }: { title: string }) {
  return (
    <header className="older-title-bar">
      <button
        type="button"
        className="older-title-bar-back"
        data-back
        aria-label="返回"
        onClick={() => Util.pop()}
      >
        <BackArrowIcon color={MyColorRes.icBackColor} />
      </button>
      <h1 className="older-title-bar-text">{title}</h1>
    </header>
  );
}

/** A page of the older generation: its bar over a body that scrolls. */
export function OlderPage({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`older-page${className ? ` ${className}` : ''}`}>
      <OlderTitleBar title={title} />
      <div className="older-page-body">{children}</div>
    </div>
  );
}

/** The centred text these pages show while their first answer is out (each words it its own way). */
export function OlderLoading({ text }: { text: string }) {
  return (
    <div className="older-loading" role="progressbar" aria-busy="true">
      {text}
    </div>
  );
}

/** A page's first load: out, shown, or failed before anything was shown (the retry view). */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

/** The button under the older own pages' empty states; it does nothing. */
export function OlderEmptyButton({ label }: { label: string }) {
  return (
    <button type="button" className="older-empty-button">
      {label}
    </button>
  );
}
