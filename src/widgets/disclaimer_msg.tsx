/*
 * Shows the disclaimer in a dialog and stores that the user accepted it. The dialog holds the HTML
 * text with the accept button below it. A tap on the button runs `save2Local`, and only a result
 * of true reaches the callback that closes the dialog. The store therefore has to be ready before
 * the user can get past it.
 */
import Dialog from 'antd-mobile/es/components/dialog';
import { useState } from 'react';
import * as Config from '../config';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { HtmlContent } from './html_content';
import './disclaimer_msg.css';

const ACCEPTED = 'isClaimer';

/**
 * Builds the text on each call, with the contact address from the config set into its last line.
 */
export function disclaimerHtml(): string {
  const email = Config.contactEmail;
  return `<span class="exper-span"><p><b>总则</b></p>
<p>用户在接受澄溪网服务之前，请务必仔细阅读本条款并同意本声明。</p>
<p>用户直接或通过各类方式（如站外链接）间接使用澄溪网服务和数据的行为，都将被视作已无条件接受本声明所涉全部内容；若用户对本声明的任何条款有异议，请停止使用澄溪网所提供的全部服务。</p>
<p><b>第一条</b></p>
<p>用户在使用澄溪网服务时，不得利用本服务从事违反中华人民共和国法律法规及社会公德的行为，并承诺做到：</p>
<p>（一）发布的内容合法合规；</p>
<p>（二）不损害澄溪网的合法权益；</p>
<p>（三）遵守澄溪网的各项协议、指引与规则。</p>
<p>对违反上述承诺的内容，澄溪网有权予以删除。</p>
<p><b>第二条</b></p>
<p>（一）澄溪网仅为用户发布的内容提供存储空间，不对其内容作任何保证，亦不保证服务不会中断；因网络、线路、其他网站或有关部门等原因造成的服务中断，澄溪网不承担责任。</p>
<p>（二）用户发布的内容仅代表作者本人的观点，由此引起的一切纠纷与责任均由作者本人承担。</p>
<p>（三）对侵犯他人合法权益的内容，澄溪网有权删除，并可依法提交司法机关。</p>
<p>（四）如您发现澄溪网上的内容侵犯了您的合法权益，请准备具有法律效力的证明材料，及时与我们联系。</p>
<p><u>联系我们请Email：${email}</u></p></span>`;
}

/**
 * A component of its own because `busy` needs a hook, which the static methods of `DisclaimerMsg`
 * cannot call.
 */
function AcceptButton({ onAccepted }: { onAccepted: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <div className="disclaimer-msg-actions">
      <button
        type="button"
        className="disclaimer-msg-accept"
        disabled={busy}
        onClick={async () => {
          // Disables the button while the write is pending, so a double tap does not start a
          // second one.
          setBusy(true);
          try {
            // Closes only once the store has written it; otherwise the next tap tries again.
            if (await DisclaimerMsg.save2Local()) onAccepted();
          } finally {
            // Runs after a false result or a throw too; otherwise the button would stay disabled
            // in a dialog with no other way out.
            setBusy(false);
          }
        }}
      >
        同意
      </button>
    </div>
  );
}

export class DisclaimerMsg {
  /** Opens the first-run disclaimer and returns at once; only "同意" closes it. */
  static showAlertDialog(): void {
    // The callback below names `handler` before it is assigned, which works because it runs only
    // after a later tap.
    const handler = Dialog.show({
      closeOnMaskClick: false,
      className: 'disclaimer-msg-dialog',
      content: (
        <div className="disclaimer-msg-body">
          <div className="disclaimer-msg-scroll">
            <div className="disclaimer-msg-title">免责声明</div>
            <div className="disclaimer-msg-gap" />
            <HtmlContent content={disclaimerHtml()} />
          </div>
          {DisclaimerMsg._create(() => handler.close())}
        </div>
      ),
    });
  }

  /** The action row with its one button. */
  static _create(onAccepted: () => void) {
    return <AcceptButton onAccepted={onAccepted} />;
  }

  /** Stores the acceptance and waits for the write; false when the store could not write it. */
  static async save2Local(): Promise<boolean> {
    const write = SpUtil.putString(SpUtilKeys.isClaimer, ACCEPTED);
    // `putString` may return nothing instead of a promise; that counts as a failed write, so the
    // dialog stays open.
    const ok = write ? await write : false;
    console.log(`isclaimer  ${ok}`);
    return ok;
  }
}
