import { SpinLoading } from 'antd-mobile';
import { MyColorRes } from '../resources/my_color_res';

/** A full-area spinner; the text it is given is not shown. */
export function LoadingView(_props: { text?: string }) {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true">
      <SpinLoading style={{ '--color': MyColorRes.primaryColor, '--size': '32px' }} />
    </div>
  );
}
