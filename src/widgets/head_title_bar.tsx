import type { ReactNode } from 'react';
import { Navigation } from '../navigation/navigation';
import { assetImage } from '../resources/constant';
import { MyColorRes } from '../resources/my_color_res';
import { clipped, LINE_CHARS } from '../utils/service_values';
import { BackArrowIcon } from './icons';
import './head_title_bar.css';

// The height pages give counts a phone's status bar; here that room is the safe-area inset.
const STATUS_BAR = 36;

export interface HeadTitleBarProps {
  text: string | null | undefined;
  height?: number;
  rightShow?: boolean;
  rightTap?: () => void;
  /** Picture name of the right element; "ic_more" when absent. */
  rightIcPath?: string;
  /** Shown instead of the picture when given. */
  rightWidget?: ReactNode;
  /**
   * The older pages' bar: the title centred at 18 in black, the arrow black in a 48 wide tap
   * area, a 48 wide place on the right, a soft shadow instead of the divider.
   */
  centred?: boolean;
}

/** The title bar of a secondary page: back arrow, title and an optional element on the right. */
export function HeadTitleBar({
  text,
  height = 80,
  rightShow,
  rightTap,
  rightIcPath,
  rightWidget,
  centred = false,
}: HeadTitleBarProps) {
  const rowHeight = Math.max(height - STATUS_BAR, 0);
  return (
    <header
      className={centred ? 'head-title-bar head-title-bar-centred' : 'head-title-bar'}
      style={{ height: `calc(${rowHeight}px + env(safe-area-inset-top, 0px))` }}
    >
      <div className="head-title-bar-row">
        <button
          type="button"
          className="head-title-bar-back hit"
          aria-label="返回"
          onClick={() => Navigation.pop()}
        >
          <BackArrowIcon color={centred ? MyColorRes.fontBlackColor : MyColorRes.icBackColor} />
        </button>
        {/* One line: a title of a megabyte (a partner's name in a chat's) took its page a second to lay out. */}
        <h1 className="head-title-bar-text">{clipped(text, LINE_CHARS)}</h1>
        {rightShow === true ? (
          <button
            type="button"
            className="head-title-bar-right hit"
            aria-label={rightWidget === undefined || rightWidget === null ? '更多' : undefined}
            onClick={() => rightTap?.()}
          >
            {rightWidget !== undefined && rightWidget !== null ? (
              rightWidget
            ) : (
              <img src={assetImage(rightIcPath ?? 'ic_more')} alt="" width={24} height={20} />
            )}
          </button>
        ) : (
          <span className="head-title-bar-space" data-testid="title-right-space" />
        )}
      </div>
      {!centred && <div className="head-title-bar-line" />}
    </header>
  );
}

/** The title bar of a form, with its text action at the right ("发布", "下一步", "完成"). */
export function PubTitleBar({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <HeadTitleBar
      text={title}
      height={80}
      rightShow
      rightTap={onAction}
      rightWidget={<span className="head-title-bar-action">{action}</span>}
    />
  );
}
