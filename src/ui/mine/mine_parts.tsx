// Small views shared by the profile, account and settings screens.
import type { ReactNode } from 'react';
import { MyColorRes } from '../../resources/my_color_res';
import { ForwardArrowIcon } from '../../widgets/icons';
import './mine_parts.css';

/** A row of a menu: the label, an optional value and a forward arrow; the whole row is the button. */
export function MenuRow({ label, value, onTap }: { label: string; value?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="mine-part-menu-row" onClick={onTap}>
      <span className="mine-part-menu-label">{label}</span>
      {value !== undefined ? <span className="mine-part-menu-value">{value}</span> : null}
      <ForwardArrowIcon color={MyColorRes.mineUInfoRightColor} size={16} />
    </button>
  );
}

/** A labelled row of a form, with a thin line at its foot. */
export function FieldRow({
  label,
  children,
  onTap,
  arrow,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
}) {
  return (
    <div className={`mine-part-field${onTap ? ' mine-part-tappable' : ''}`} onClick={onTap}>
      <span className="mine-part-field-label">{label}</span>
      <div className="mine-part-field-value">{children}</div>
      {arrow ? <ForwardArrowIcon color={MyColorRes.mineUInfoRightColor} size={16} /> : null}
    </div>
  );
}

/** The wide button of a form; while its request is under way it is greyed and ignores taps. */
export function MainButton({
  text,
  onTap,
  busy = false,
  grey = false,
}: {
  text: string;
  onTap: () => void;
  busy?: boolean;
  grey?: boolean;
}) {
  return (
    <button
      type="button"
      className="mine-part-main-button"
      style={{ background: grey ? MyColorRes.divideLine : MyColorRes.primaryColor }}
      disabled={busy}
      aria-busy={busy}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** What a page shows after its load failed: the user can ask again. */
export { RetryView } from '../../widgets/retry_view';
