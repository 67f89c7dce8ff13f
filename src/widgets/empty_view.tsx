import { assetImage } from '../resources/constant';
import './empty_view.css';

/** What a list or page shows when the service returned nothing; it offers no action. */
export function EmptyView({ text }: { text: string | null | undefined }) {
  return (
    <div className="empty-view">
      <img src={assetImage('empty_bg')} alt="" />
      <span className="empty-view-text">{text ?? ''}</span>
    </div>
  );
}
