/*
 * Renders one form row as a single button, with icon, title and hint on the left and the current
 * choice and an arrow on the right. It keeps no state: a tap only calls onItemTap, and the shown
 * choice changes when the parent passes a new rightText.
 */
import { assetImage } from '../resources/constant';
import { MyColorRes } from '../resources/my_color_res';
import { MyDimenRes } from '../resources/my_dimen_res';
import { ForwardArrowIcon } from './icons';
import './pub_column_item.css';

export interface PubColumnItemProps {
  leftIconPath: string;
  leftText: string;
  /**
   * Null or undefined shows as empty text, so the hint's span stays in the row.
   */
  leftSubText?: string | null;
  /** The form's current choice. */
  rightText?: string | null;
  /**
   * Colours the right-hand text only; the arrow keeps its own colour.
   */
  rightColor?: string;
  onItemTap?: () => void;
}

/** One picker row of the publishing forms; the form keeps the choice and opens the picker. */
export function PubColumnItem({
  leftIconPath,
  leftText,
  leftSubText,
  rightText,
  rightColor = MyColorRes.tv_preCourseMain,
  onItemTap,
}: PubColumnItemProps) {
  return (
    <button
      type="button"
      className="pub-column-item"
      style={{ height: MyDimenRes.dp50 }}
      onClick={() => onItemTap?.()}
    >
      <span className="pub-column-item-line">
        <img src={assetImage(leftIconPath)} alt="" width={16} height={16} />
        <span className="pub-column-item-title">{leftText}</span>
        <span className="pub-column-item-hint">{leftSubText ?? ''}</span>
        <span className="pub-column-item-right one-line" style={{ fontSize: 14, color: rightColor }}>
          {rightText ?? ''}
        </span>
        <ForwardArrowIcon color={MyColorRes.divideLine} size={12} />
      </span>
      <span className="pub-column-item-divider" />
    </button>
  );
}
