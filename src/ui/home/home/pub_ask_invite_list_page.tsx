import { DataUtils } from '../../../api/data_utils';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { InviteData, InviteUser } from '../../../model/invite_list_bean';
import { EmptyView } from '../../../widgets/empty_view';
import { FirstLoadView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { PubAppBar } from '../../../widgets/pub_app_bar';
import './pub_ask_invite_list_page.css';

export class PublishAskInviteListPageState extends ScreenState {
  rows: InviteData[] = [];

  override initState(): void {
    void this.initUserInfo();
  }

  /**
   * The users who may be invited, whatever the status (a 100 opens no login here); an answer
   * without a list ends in the retry, with no message.
   */
  initUserInfo(): Promise<unknown> {
    return this.loadFirst(
      async () => {
        const bean = await DataUtils.getInviteData({ type: '1' });
        if (!Array.isArray(bean.data)) throw new Error('answer without a list');
        const rows = bean.data.filter((r): r is InviteData => r !== null);
        this.setState(() => {
          this.rows = rows;
        });
      },
      (e) => console.log(`invite list ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  _inViteAnswer(row: InviteData): void {
    this.setState(() => {
      row.is_invite = row.is_invite === 1 ? 0 : 1;
    });
  }

  /** The marked rows in list order. */
  marked(): InviteUser[] {
    return this.rows
      .filter((r) => r.is_invite === 1)
      .map((r) => ({ nickname: r.nickname, userId: r.user_id }));
  }

  /** The back arrow hands the marks back; the system back gives nothing. */
  getUsers(): void {
    Util.pop(this.marked());
  }
}

/** The answer-invite picker: one row per user with its invite button. */
export function PublishAskInviteListPage() {
  const s = useScreenState(() => new PublishAskInviteListPageState({}), {});
  return (
    <div className="invite-page">
      <PubAppBar title="邀请回答" onBack={() => s.getUsers()} />
      <FirstLoadView state={s}>
        {() =>
          s.rows.length === 0 ? (
            <EmptyView text="暂无内容" />
          ) : (
            <ul className="invite-list">
              {s.rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may list a user twice
                <li key={i} className="invite-row">
                  <NetImage src={row.head_pic} width={40} height={40} round placeholder="head" />
                  <span className="invite-name one-line">{row.nickname ?? ''}</span>
                  <button
                    type="button"
                    className={`invite-button hit${row.is_invite === 1 ? ' invite-button-on' : ''}`}
                    onClick={() => s._inViteAnswer(row)}
                  >
                    {row.is_invite === 1 ? '已邀请' : '邀请'}
                  </button>
                </li>
              ))}
            </ul>
          )
        }
      </FirstLoadView>
    </div>
  );
}
