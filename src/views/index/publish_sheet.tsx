import { Popup } from 'antd-mobile';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';

export const PUB_ITEMS: { number: number; label: string; icon: string }[] = [
  { number: 1, label: '经验笔记', icon: Constant.ic_pub_exp },
  { number: 2, label: '便笺笔记', icon: Constant.ic_pub_note },
  { number: 3, label: '请教问答', icon: Constant.ic_pub_ask },
  { number: 4, label: '上传资源', icon: Constant.ic_pub_source },
];

function PubItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="pub-item" onClick={onTap}>
      <img src={assetImage(icon)} width={45} height={45} alt="" />
      <span style={{ marginTop: 9 }}>{label}</span>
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
      maskStyle={{ background: MyColorRes.pubBgColor }}
      bodyClassName="pub-sheet"
      bodyStyle={{
        height: 180,
        borderTopLeftRadius: 13,
        borderTopRightRadius: 13,
        background: MyColorRes.bg_white,
      }}
    >
      <div className="pub-sheet-row" style={{ marginTop: 15, height: 90 }}>
        {PUB_ITEMS.map((item) => (
          <PubItem key={item.number} icon={item.icon} label={item.label} onTap={() => onItem(item.number)} />
        ))}
      </div>
      <div style={{ height: 0.5, background: MyColorRes.divideLine }} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 18 }}>
        <button type="button" className="pub-close" aria-label="关闭" onClick={onClose}>
          <img src={assetImage('ic_publis_2')} width={45} height={45} alt="" />
        </button>
      </div>
    </Popup>
  );
}
