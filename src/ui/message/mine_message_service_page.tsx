// Behind the message centre's customer-service icon: the service is not open yet.
import * as Config from '../../config';
import { assetImage, Constant } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './mine_message_service_page.css';

/**
 * Static, with no state or request. The explicit newline and the twelve spaces are needed because
 * JSX drops source line breaks and indentation; they show only while the stylesheet preserves
 * white space.
 */
export function MineMessageServicePage() {
  return (
    <div className="mine-message-service-page">
      <HeadTitleBar text="联系客服" />
      <div className="mine-message-service-body">
        <img src={assetImage(Constant.ic_message_sory)} alt="" width={160} height={120} />
        <span className="mine-message-service-title">功能暂未开启</span>
        <span className="mine-message-service-note">
          如有紧急问题可以联系澄溪小编微信
          {'\n'}
          {`${' '.repeat(12)}微信号：${Config.editorWechat}`}
        </span>
      </div>
    </div>
  );
}
