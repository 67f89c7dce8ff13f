import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { MyColorRes } from '../resources/my_color_res';
import './loading_view.css';

/** The page's placeholder while its first answer is outstanding; the text it is given is not shown. */
export function LoadingView(_props: { text?: string }) {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true" aria-label="加载中">
      <SpinLoading style={{ '--color': MyColorRes.primaryColor, '--size': '30px' }} />
    </div>
  );
}
