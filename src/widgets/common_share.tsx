import Dialog from 'antd-mobile/es/components/dialog';
import Popup from 'antd-mobile/es/components/popup';
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { assetImage, Constant } from '../resources/constant';
import { Menu } from '../utils/menu';
import './common_share.css';

const wechat = new Menu(Constant.SHARE_WECHAT, '微信好友', assetImage('ic_share_wechat'));
const circle = new Menu(Constant.SHARE_WECHAT_CIRCLE, '微信朋友圈', assetImage('ic_share_circle'));

/** The three entry lists of the share sheet; report and poster share the index 4. */
export const SHARE_MENUS = {
  weChatAndPoster: [
    wechat,
    circle,
    new Menu(Constant.SHARE_POSTER, '分享海报', assetImage('ic_share_poster')),
  ],
  weChatOnly: [wechat, circle],
  general: [
    wechat,
    circle,
    new Menu(Constant.SHARE_REPORT, '举报', assetImage('ic_report')),
    new Menu(Constant.SHARE_SHILED, '屏蔽', assetImage('ic_shield')),
  ],
} as const;

export function shareMenusFor(isSharePoster: boolean, isShareWeChat: boolean): readonly Menu[] {
  if (isShareWeChat && isSharePoster) return SHARE_MENUS.weChatAndPoster;
  if (isShareWeChat) return SHARE_MENUS.weChatOnly;
  return SHARE_MENUS.general;
}

/** The open share sheet: `close` dismisses it; `isOpen` turns false once it is gone. */
export interface ShareSheetHandle {
  close(): void;
  readonly isOpen: boolean;
}

function ShareSheet({
  menus,
  itemClickCallback,
  onGone,
  bindClose,
  container,
}: {
  menus: readonly Menu[];
  itemClickCallback: (index: number) => void;
  onGone: () => void;
  bindClose: (close: () => void) => void;
  container: HTMLElement;
}) {
  const [visible, setVisible] = useState(true);
  bindClose(() => setVisible(false));
  return (
    <Popup
      getContainer={container}
      visible={visible}
      position="bottom"
      closeOnSwipe
      onMaskClick={() => setVisible(false)}
      onClose={() => setVisible(false)}
      afterClose={onGone}
      className="common-share-popup"
    >
      {/* Entries only report the choice: the sheet stays open under whatever the caller opens next. */}
      <div className="common-share-sheet" role="menu">
        {menus.map((m) => (
          <button
            key={m.index}
            type="button"
            role="menuitem"
            className="common-share-entry"
            onClick={() => itemClickCallback(m.index)}
          >
            <img src={m.icon} alt="" />
            <span>{m.title}</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

export class CommonShare {
  /**
   * Opens the share sheet at the bottom and returns at once with its handle; a tap above it or a
   * swipe down closes it. Given a `container` (the page it belongs to), the sheet lies inside that
   * page, so pages opened from it come above it and it shows again when they close.
   */
  static buildShareBottomPop(
    itemClickCallback: (index: number) => void,
    options: { isSharePoster?: boolean; isShareWeChat?: boolean; container?: HTMLElement | null } = {},
  ): ShareSheetHandle {
    const menus = shareMenusFor(options.isSharePoster === true, options.isShareWeChat === true);
    const container = options.container ?? document.body;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let open = true;
    let close: () => void = () => {};
    const gone = () => {
      open = false;
      // Unmounting inside the popup's own callback is not allowed; leave it a tick.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      <ShareSheet
        menus={menus}
        itemClickCallback={itemClickCallback}
        onGone={gone}
        bindClose={(c) => {
          close = c;
        }}
        container={container}
      />,
    );
    return {
      close: () => {
        if (open) close();
      },
      get isOpen() {
        return open;
      },
    };
  }

  /** Asks "确定举报?"; a tap beside the dialog closes it without an answer. */
  static buildChooseDialog(chooseCallback: (sure: boolean) => void): void {
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'common-share-choose-body',
      style: { '--background-color': 'transparent' } as CSSProperties,
      content: (
        <div className="common-share-choose">
          <div className="common-share-choose-title">确定举报?</div>
          <button
            type="button"
            onClick={() => {
              handler.close();
              chooseCallback(true);
            }}
          >
            确定
          </button>
          <button
            type="button"
            onClick={() => {
              handler.close();
              chooseCallback(false);
            }}
          >
            取消
          </button>
        </div>
      ),
    });
  }
}
