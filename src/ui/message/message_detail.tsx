// The detail screens of one message: a title above the service's HTML body.

import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { type FirstLoadState, FirstLoadView } from '../../widgets/loading_view';
import './message_detail.css';

/** "empty" for a message opened without an id; otherwise its first load decides. */
export type DetailView = 'load' | 'empty';

export function MessageDetail({
  bar,
  state,
  view,
  title,
  content,
}: {
  bar: string;
  state: FirstLoadState;
  view: DetailView;
  title: string;
  content: string;
}) {
  return (
    <div className="message-detail">
      <HeadTitleBar text={bar} />
      {view === 'empty' ? (
        <EmptyView text="暂无内容" />
      ) : (
        <FirstLoadView state={state}>
          {() => (
            <div className="message-detail-body">
              <h2 className="message-detail-title">{title}</h2>
              <HtmlContent content={content} />
            </div>
          )}
        </FirstLoadView>
      )}
    </div>
  );
}
