import type { ReactNode } from 'react';
import { Util } from '../../common_utils/util';
import { assetImage } from '../../resources/constant';
import { useLongPress } from '../../ui/home/detail/detail_parts';
import { BackArrowIcon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { LOAD_FAILED_TEXT } from '../../widgets/paged_list_view';
import { type OlderDetailState, shown } from './older_detail_frame';
import './older_detail.css';

export { useLongPress };

/**
 * An older detail page: the title bar (back, title, the more icon) over the body, which is
 * "加载中...." until the detail is in, a failure with its retry when the first request failed, and
 * the page's own body after that. The bar works in every state.
 */
export function OlderDetailScaffold({
  state,
  loaded,
  children,
}: {
  state: OlderDetailState<unknown>;
  loaded: boolean;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (loaded) body = children();
  else if (!state.pageId) body = <div className="older-detail-center">内容不存在</div>;
  else if (state.detailFailed) {
    body = (
      <div className="older-detail-center">
        <button type="button" className="older-detail-retry" onClick={() => state.retry()}>
          {LOAD_FAILED_TEXT}
        </button>
      </div>
    );
  } else body = <div className="older-detail-center">加载中....</div>;
  return (
    <div
      className="older-detail-page"
      ref={(el) => {
        state.host = el;
      }}
    >
      <header className="older-detail-bar">
        <button
          type="button"
          className="older-detail-back"
          data-back
          aria-label="返回"
          onClick={() => Util.pop()}
        >
          <BackArrowIcon color="#000" />
        </button>
        <h1 className="older-detail-title">{state.page.title}</h1>
        <button
          type="button"
          className="older-detail-more"
          aria-label="更多"
          onClick={() => void state.checkLogin()}
        >
          <img src={assetImage('ic_more')} alt="" width={24} height={20} />
        </button>
      </header>
      <div className="older-detail-body">{body}</div>
    </div>
  );
}

/** The subject card at the top of a body: picture, name over remark, and a forward arrow. */
export function SubjectCard({
  img,
  name,
  remark,
  onTap,
}: {
  img: string | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="older-detail-subject" onClick={onTap}>
      <NetImage src={img} width={40} height={40} radius={4} />
      <span className="older-detail-subject-text">
        <span className="older-detail-subject-name">{shown(name)}</span>
        <span className="older-detail-subject-remark">{shown(remark)}</span>
      </span>
      <span className="older-detail-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

export function Band() {
  return <div className="older-detail-band" />;
}

/** The end of a list, always shown, and the room that keeps a fixed bar off it. */
export function ListEnd({ text, barSpace = true }: { text: string; barSpace?: boolean }) {
  return (
    <>
      <div className="older-detail-end">{text}</div>
      {barSpace && <div className="older-detail-bar-space" />}
    </>
  );
}

/** The list header: an icon and its label. */
export function ListHead({ icon, text, children }: { icon: string; text: string; children?: ReactNode }) {
  return (
    <div className="older-detail-list-head">
      <img src={assetImage(icon)} alt="" width={26} height={26} />
      <span className="older-detail-list-head-text">{text}</span>
      {children}
    </div>
  );
}

/** One cell of a fixed bottom bar: an icon over its label. */
export function BarCell({
  icon,
  label,
  pressed,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  pressed?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="older-detail-cell" aria-pressed={pressed} onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** A picture asset by its name, 22 wide, as the bottom bars show them. */
export function Asset({ name, size = 22 }: { name: string; size?: number }) {
  return <img src={assetImage(name)} alt="" width={size} height={size} />;
}

/** The edit-time line: "编辑于：" and the time, the eye icon and the view count. */
export function EditLine({ time, views }: { time: string; views: number | null | undefined }) {
  return (
    <div className="older-detail-edit">
      <span>{`编辑于：${time}`}</span>
      <span className="older-detail-views">
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path
            d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
            fill="currentColor"
          />
        </svg>
        {`${shown(views)}次`}
      </span>
    </div>
  );
}

/** A reply line under a comment: who, " ： " and what. */
export function ReplyLine({
  nickname,
  text,
}: {
  nickname: string | null | undefined;
  text: string | null | undefined;
}) {
  return <p className="older-detail-reply">{`${shown(nickname)} ： ${shown(text)}`}</p>;
}
