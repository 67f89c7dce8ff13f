import { assetImage } from '../resources/constant';
import { MyColorRes } from '../resources/my_color_res';
import './widgets.css';

/** What a list or page shows when the service returned nothing; it offers no action. */
export function EmptyView({ text }: { text: string | null | undefined }) {
  return (
    <div className="empty-view">
      <img src={assetImage('empty_bg')} alt="" />
      <span style={{ fontSize: 16, color: MyColorRes.subTextColor }}>{text ?? ''}</span>
    </div>
  );
}
