// The IM views' small helpers: the long-press menu at the press point, the time chip, the
// portrait and the extension panel's buttons.
import Popover from 'antd-mobile/es/components/popover';
import { type ReactNode, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { assetImage } from '../../../../../../resources/constant';
import { NetImage } from '../../../../../../widgets/net_image';
import type { Position } from '../../../../../../widgets/use_long_press';
import { TimeUtil } from '../../util/time_util';
import './widget_util.css';

// The menus open at a press point.
export type { Position };

/** The key a menu closed without a choice hands to its handler. */
export const UNDEFINED_KEY = 'UndefinedKey';

function PressMenu({
  at,
  actions,
  onClose,
}: {
  at: Position;
  actions: [string, string][];
  onClose: (key: string) => void;
}) {
  const chosen = useRef<string>(UNDEFINED_KEY);
  return (
    <Popover.Menu
      className="widget-util-menu"
      defaultVisible
      trigger="click"
      placement="bottom-start"
      actions={actions.map(([key, text]) => ({
        key,
        text: <span className="widget-util-menu-text">{text}</span>,
      }))}
      onAction={(a) => {
        chosen.current = String(a.key);
      }}
      onVisibleChange={(v) => {
        if (!v) onClose(chosen.current);
      }}
    >
      <span className="widget-util-menu-anchor" style={{ left: at.x, top: at.y }} />
    </Popover.Menu>
  );
}

export class WidgetUtil {
  /**
   * A menu at the press point, one entry per action in order; the handler gets the chosen key, or
   * "UndefinedKey" when the menu closed without a choice.
   */
  static showLongPressMenu(
    at: Position,
    actions: Record<string, string>,
    handler?: (key: string) => void,
  ): void {
    const box = document.createElement('div');
    document.body.append(box);
    const root = createRoot(box);
    let closed = false;
    const close = (key: string) => {
      if (closed) return;
      closed = true;
      setTimeout(() => {
        root.unmount();
        box.remove();
      }, 0);
      handler?.(key);
    };
    root.render(<PressMenu at={at} actions={Object.entries(actions)} onClose={close} />);
  }

  static buildEmptyWidget(): ReactNode {
    return null;
  }

  static buildMessageTimeWidget(sentTime: number): ReactNode {
    return (
      <div className="widget-util-time">
        <span className="widget-util-time-chip">{TimeUtil.convertTime(sentTime)}</span>
      </div>
    );
  }

  /** Web addresses load from the network; any other path (a local file of elsewhere) is the placeholder. */
  static buildUserPortrait(path: string | null | undefined, onTap?: () => void): ReactNode {
    const web = typeof path === 'string' && /^https?:\/\//i.test(path.trim());
    return (
      <NetImage
        className="widget-util-portrait"
        src={web ? path : undefined}
        placeholder="head"
        width={40}
        height={40}
        round
        label="头像"
        onClick={onTap}
      />
    );
  }

  static buildExtentionWidget(icon: string, label: string, onTap?: () => void): ReactNode {
    return (
      <div className="widget-util-ext" key={label}>
        <button type="button" className="widget-util-ext-box" aria-label={label} onClick={() => onTap?.()}>
          <img src={assetImage(icon)} alt="" width={28} height={28} />
        </button>
        <span className="widget-util-ext-label">{label}</span>
      </div>
    );
  }
}
