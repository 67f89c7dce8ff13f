/*
 * Draws a page titled 我的发布 with a strip of four tabs above one fixed empty state. A tap goes
 * through the state's select, which stores the tab and redraws; the stored value drives nothing
 * but the strip's highlight, and no code here asks for posts.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { assetImage } from '../../resources/constant';
import { TabStrip } from '../../widgets/tab_strip';
import { OlderEmptyButton, OlderPage } from './older_parts';
import './mine_publish_page.css';

export const PUBLISH_TABS: readonly string[] = ['回答', '经验', '资源', '评论'];

export class MinePublishPageState extends ScreenState {
  /** 1 to 4, in the order of the tabs. */
  tab = 1;

  select(tab: number): void {
    // The stored tab counts from 1 and the strip from 0: a tap on index 2 is stored as 3 and
    // handed back as active 2.
    this.setState(() => (this.tab = tab));
  }
}

/** The first generation's own posts: the same empty state under every tab. */
export function MinePublishPage() {
  const state = useScreenState(() => new MinePublishPageState({}), {});
  return (
    <OlderPage title="我的发布" className="mine-publish-page">
      <TabStrip
        className="mine-publish-tabs"
        tabs={PUBLISH_TABS}
        active={state.tab - 1}
        colors={{ on: 'var(--c-fontBlackColor)', off: 'var(--c-subTextColor)' }}
        onChange={(i) => state.select(i + 1)}
      />
      <div className="mine-publish-band" />
      <div className="mine-publish-empty">
        <img src={assetImage('empty_bg')} alt="" />
        <span className="mine-publish-empty-text">还没有内容噢~~</span>
        <OlderEmptyButton label="去发布" />
      </div>
    </OlderPage>
  );
}
