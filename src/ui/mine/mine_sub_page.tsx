/*
 * Shows the followed subjects as a paged list, opens the one that is tapped and lets the user set
 * or clear the favourite. The state owns a PagedList: its loader is getMyFocusSub and its change
 * callback is setState, so the list reports changes back to the screen. MineSubPage obtains that
 * state through useScreenState and passes it to each SubRow, whose clicks lead back into openSub
 * and setMyFavorite. A confirmed favourite is written to SpUtil before the page closes.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, TOAST_ALWAYS } from '../../common_utils/answer_rule';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MineFocusSubInfoLists } from '../../model/mine_focus_sub_info';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import './mine_follows_page.css';
import './mine_sub_page.css';

/**
 * setMyFavorite compares the service's `msg` with this text and the next one to learn which way
 * the change went, so both must match the answer character for character.
 */
export const FAVORITE_SET = '设置成功';
export const FAVORITE_CLEARED = '取消成功';

export class MineSubPageState extends ScreenState {
  readonly list = new PagedList<MineFocusSubInfoLists>(
    (page) => this.getMyFocusSub(page),
    () => this.setState(),
  );

  override initState(): void {
    // getMyFocusSub has already logged its own failure, so a rejection arriving here is dropped to
    // avoid an unhandled one.
    this.list.refresh().catch(() => {});
  }

  async getMyFocusSub(page: string): Promise<MineFocusSubInfoLists[]> {
    try {
      return acceptedRows(await DataUtils.getMineFocusSubList({ page }));
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      // Rethrown so that the paged list learns the page failed; after a swallowed error the loader
      // would resolve without rows.
      throw e;
    }
  }

  /**
   * Sets or clears the favourite subject, as the service decides. A confirmed change is stored and
   * closes the page; the service's message is shown whatever it says.
   */
  async setMyFavorite(id: string, type: string): Promise<void> {
    try {
      const bean = await DataUtils.setMyFavorite({ id, type });
      // With any result other than 'ok' the stored favourite stays as it was and the page remains
      // open.
      if (checkAnswer(bean, TOAST_ALWAYS) !== 'ok') return;
      if (bean.msg === FAVORITE_SET) {
        // The id and its type belong together: both are written here and both are set to null
        // below. The writes are not awaited, so closing the page does not wait for them.
        void SpUtil.putString(SpUtilKeys.favoriteId, id);
        void SpUtil.putString(SpUtilKeys.isFavoGongZhaoType, type);
      } else if (bean.msg === FAVORITE_CLEARED) {
        void SpUtil.putString(SpUtilKeys.favoriteId, null);
        void SpUtil.putString(SpUtilKeys.isFavoGongZhaoType, null);
      }
      // The user may have left while the request ran, and popping then would close some other
      // page. An 'ok' answer with a third message stores nothing but still gets here.
      if (this.mounted) Util.pop();
    } catch (e) {
      console.log(`E    ${errorText(e)}`);
    }
  }

  /** A public-recruitment topic ("2") opens its own home; every other subject its hub home. */
  openSub(sub: MineFocusSubInfoLists): void {
    if (sub.type === '2') void Util.jump2PubKaozhiHome({ id: sub.km_id });
    else void Util.jump2KaozhiMain2({ id: sub.km_id });
  }
}

function SubRow({ state, sub }: { state: MineSubPageState; sub: MineFocusSubInfoLists }) {
  const favorite = sub.is_like === '1';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div
      className="mine-sub-row"
      role="button"
      tabIndex={0}
      onClick={() => state.openSub(sub)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.openSub(sub);
      }}
    >
      <NetImage src={sub.img} width={64} height={64} radius={4} placeholder="head" />
      <span className="mine-sub-row-text">
        <span className="mine-follows-row-name">
          {sub.type === '1' ? (sub.km_name ?? '') : `# ${sub.km_name ?? ''} #`}
        </span>
        <span className="mine-sub-row-counts">{`${sub.wz_num ?? ''} 篇文章    ${sub.pl_num ?? ''}评论`}</span>
        <span className="mine-follows-row-tag">{` ${sub.gz_num ?? ''}人关注`}</span>
      </span>
      <button
        type="button"
        className={`mine-follow hit${favorite ? ' mine-follows-on' : ' mine-gradient'}`}
        onClick={(e) => {
          // The button sits inside the clickable row; without this the click would bubble up and
          // open the subject as well.
          e.stopPropagation();
          void state.setMyFavorite(sub.km_id ?? '', sub.type ?? '');
        }}
      >
        {favorite ? '最爱科目' : '设为最爱'}
      </button>
    </div>
  );
}

/** The subjects the user follows, with the choice of the favourite one. */
export function MineSubPage() {
  const state = useScreenState(() => new MineSubPageState({}), {});
  return (
    <div className="mine-social-page">
      <HeadTitleBar text="关注科目" height={80} />
      <div className="mine-social-body">
        <PagedListView list={state.list} renderItem={(sub) => <SubRow state={state} sub={sub} />} />
      </div>
    </div>
  );
}
