// The detail screens of one message: a title above the service's HTML body.

import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { LoadingView } from '../../widgets/loading_view';
import './message_detail.css';

export type DetailView = 'loading' | 'shown' | 'empty';

export function MessageDetail({
  bar,
  view,
  title,
  content,
}: {
  bar: string;
  view: DetailView;
  title: string;
  content: string;
}) {
  return (
    <div className="message-detail">
      <HeadTitleBar text={bar} />
      {view === 'loading' ? (
        <LoadingView text="加载中..." />
      ) : view === 'empty' ? (
        <EmptyView text="暂无内容" />
      ) : (
        <div className="message-detail-body">
          <h2 className="message-detail-title">{title}</h2>
          <HtmlContent content={content} />
        </div>
      )}
    </div>
  );
}
