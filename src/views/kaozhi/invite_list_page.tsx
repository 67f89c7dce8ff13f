import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { accept, ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { InviteData } from '../../model/invite_list_bean';
import { errorText } from '../../utils/error_text';
import { clipped, LINE_CHARS, rowsOf } from '../../utils/service_values';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { rowKey } from './older_detail_frame';
import './invite_list_page.css';

export interface InviteListPageProps {
  articleId: string;
}

export class InviteListPageState extends ScreenState<InviteListPageProps> {
  readonly articleId: string | undefined;
  inviteList: InviteData[] = [];

  constructor(props: InviteListPageProps) {
    super(props);
    this.articleId = props.articleId || undefined;
  }

  override initState(): void {
    void this.initUserInfo();
  }

  /** The users who may be invited; the same list whichever question the page is for. */
  initUserInfo(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => this.showRows(accept),
      (e) => console.log(`initUserInfo ${errorText(e)}`),
    );
  }

  /** The users whatever the status; an answer without them is read by the answer rule. */
  private async showRows(read: typeof accept): Promise<void> {
    const rows = rowsOf(read(await DataUtils.getInviteData({ type: '1' }), { content: (b) => b.data }).data);
    this.setState(() => {
      this.inviteList = rows;
    });
  }

  /** One invitation; any answer but 100 tells its message and loads the list anew. */
  async inViteAnswer(user: InviteData): Promise<void> {
    const id = this.articleId;
    if (!id || user.user_id === null) return;
    try {
      const answer = await DataUtils.inviteAnswer({ 'invite[]': String(user.user_id), id });
      if (!this.mounted) return;
      if (checkAnswer(answer, { toastOnOk: true }) === 'login') return;
      // Read anew for the marks; a failed read keeps the rows shown.
      await this.showRows(accept);
    } catch (e) {
      console.log(`_inViteAnswer ${errorText(e)}`);
    }
  }
}

/** One user to invite: the name as far as its line shows, and the invite button. */
export function InviteRow({ user, onInvite }: { user: InviteData; onInvite: () => void }) {
  return (
    <div className="invite-list-row" data-testid="invite-row">
      <NetImage src={user.head_pic} width={40} height={40} round placeholder="head" />
      <span className="invite-list-name">{clipped(user.nickname, LINE_CHARS)}</span>
      <button type="button" className="invite-list-button" onClick={onInvite}>
        邀请
      </button>
    </div>
  );
}

/** The users the current user may invite to answer a question. */
export function InviteListPage(props: InviteListPageProps) {
  const state = useScreenState((p) => new InviteListPageState(p), props);
  return (
    <div className="invite-list-page">
      <HeadTitleBar centred text="邀请回答" height={84} />
      <FirstLoadView state={state}>
        {() =>
          state.inviteList.length === 0 ? (
            <EmptyView text="暂无内容" />
          ) : (
            <div className="invite-list-body">
              {state.inviteList.map((u) => (
                <InviteRow key={rowKey(u)} user={u} onInvite={() => void state.inViteAnswer(u)} />
              ))}
            </div>
          )
        }
      </FirstLoadView>
    </div>
  );
}
