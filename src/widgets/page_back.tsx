import { Util } from '../common_utils/util';
import { MyColorRes } from '../resources/my_color_res';
import { BackArrowIcon } from './icons';
import './page_back.css';

/** The way back of a page drawn without a title bar: the back arrow alone, at the page's top left. */
export function PageBack() {
  return (
    <button type="button" className="page-back hit" data-back aria-label="返回" onClick={() => Util.pop()}>
      <BackArrowIcon color={MyColorRes.icBackColor} />
    </button>
  );
}
