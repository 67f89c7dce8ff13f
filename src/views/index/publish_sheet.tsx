/*
 * Draws the publish sheet, a popup whose row of icon buttons is built from PUB_ITEMS. It keeps no
 * state of its own: the caller shows or hides it through visible and hears about taps through two
 * callbacks. A tap on an entry passes that entry's number to onItem and does nothing else, so
 * hiding the sheet afterwards is the caller's task. The mask, the popup's own close event and the
 * round button below the line lead to onClose.
 */
import Popup from 'antd-mobile/es/components/popup';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import './publish_sheet.css';

/**
 * Array order is drawing order. The number is both the React key and the value handed to onItem,
 * so it must stay unique; tapping 请教问答, for instance, reports 3.
 */
export const PUB_ITEMS: { number: number; label: string; icon: string }[] = [
  { number: 1, label: '经验笔记', icon: Constant.ic_pub_exp },
  { number: 2, label: '便笺笔记', icon: Constant.ic_pub_note },
  { number: 3, label: '请教问答', icon: Constant.ic_pub_ask },
  { number: 4, label: '上传资源', icon: Constant.ic_pub_source },
];

function PubItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="publish-sheet-item" onClick={onTap}>
      <img src={assetImage(icon)} width={45} height={45} alt="" />
      <span className="publish-sheet-label">{label}</span>
    </button>
  );
}

/** The publish sheet: four choices and a close button, over the root screen. */
export function PublishSheet({
  visible,
  container,
  onClose,
  onItem,
}: {
  visible: boolean;
  container: HTMLElement | null;
  onClose: () => void;
  onItem: (number: number) => void;
}) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      getContainer={container}
      // The mask colours itself inline; only an inline colour wins over it.
      maskStyle={{ background: MyColorRes.pubBgColor }}
      bodyClassName="pub-sheet publish-sheet"
    >
      <div className="publish-sheet-row">
        {PUB_ITEMS.map((item) => (
          <PubItem key={item.number} icon={item.icon} label={item.label} onTap={() => onItem(item.number)} />
        ))}
      </div>
      <div className="publish-sheet-line" />
      <div className="publish-sheet-foot">
        <button type="button" className="publish-sheet-close" aria-label="关闭" onClick={onClose}>
          <img src={assetImage('ic_publis_2')} width={45} height={45} alt="" />
        </button>
      </div>
    </Popup>
  );
}
