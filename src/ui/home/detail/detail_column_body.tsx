// The body of a detail column: its title, its HTML, its tags and the heads of its readers.
import { Util } from '../../../common_utils/util';
import { clipped, shown } from '../../../utils/service_values';
import { HtmlContent } from '../../../widgets/html_content';
import { TagWidget, type TagWidgetProps } from '../../../widgets/tag_widget';
import { ThreeHeadView } from '../../../widgets/three_head_view';
import type { AnyDetailState } from './detail_page_state';
import './detail.css';

/** The title (when given) over the HTML body; pictures in the body open the viewer. */
export function DetailTitle({ title }: { title: string | null | undefined }) {
  return <h2 className="detail-title">{clipped(title)}</h2>;
}

/** The detail's text: its title, unless the kind has none, then its HTML. */
export function ColumnText({
  title,
  content,
  untitled = false,
}: {
  title?: string | null | undefined;
  content: string | null | undefined;
  untitled?: boolean;
}) {
  return (
    <>
      {!untitled && <DetailTitle title={title} />}
      <div className={untitled ? 'detail-html detail-html-top' : 'detail-html'}>
        <HtmlContent content={content} />
      </div>
    </>
  );
}

/** The tag row of a column and the heads of those who found it useful. */
export function ColumnTagsAndReaders({ state, tags }: { state: AnyDetailState; tags: TagWidgetProps }) {
  return (
    <>
      <div className="detail-tags">
        <TagWidget {...tags} />
      </div>
      <div className="detail-readers">
        <ThreeHeadView usefulNum={shown(state.detail?.data?.user_list?.user_num)} headPics={state.headPics} />
      </div>
    </>
  );
}

/** Opens the topic page when the chip has a topic id (shared by the rows that need it). */
export function openTopic(id: string | null | undefined): void {
  if (id) void Util.jump2TopicHome({ id });
}
