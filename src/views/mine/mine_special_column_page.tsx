import { OlderEmptyButton, OlderPage } from './older_parts';
import './mine_special_column_page.css';

/** The first generation's column page: not opened yet, with a button that does nothing. */
export function MineSpecialColumnPage() {
  return (
    <OlderPage title="我的专栏" className="mine-special-column-page">
      <div className="mine-special-column-root">
        <span className="mine-special-column-title">尚未开通专栏</span>
        <span className="mine-special-column-text">申请资质认证后才能开启专栏</span>
        <OlderEmptyButton label="申请专栏" />
      </div>
    </OlderPage>
  );
}
