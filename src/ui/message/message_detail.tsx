// The detail screens of one message: a title above the service's HTML body.

import { type Accept, logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { clipped } from '../../utils/service_values';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { type FirstLoadState, FirstLoadView } from '../../widgets/loading_view';
import './message_detail.css';

/** "empty" for a message opened without an id; otherwise its first load decides. */
export type DetailView = 'load' | 'empty';

/** Where a message page's text comes from: its title bar, and the operation that reads it. */
export interface MessageSource {
  bar: string;
  /** The operation's name, for the log line of a failed load. */
  op: string;
  /** The message's title and body from its answer, through `accept`; nothing when the answer has none. */
  read: (
    wzId: string,
    accept: Accept,
  ) => Promise<{ title?: string | null; content?: string | null } | null | undefined>;
}

export interface MessageDetailPageProps {
  wzId: string;
  source: MessageSource;
}

export class MessageDetailPageState extends ScreenState<MessageDetailPageProps> {
  view: DetailView = 'load';
  title = '';
  content = '';

  override initState(): void {
    void this.getMessage();
  }

  /** Without an id nothing is asked; an answer without the message shows the retry. */
  async getMessage(): Promise<void> {
    const { wzId, source } = this.props;
    if (!wzId) {
      this.setState(() => {
        this.view = 'empty';
      });
      return;
    }
    await this.loadFirst(async (accept) => {
      const info = await source.read(wzId, accept);
      if (!info) throw new Error('answer without data.info');
      this.setState(() => {
        this.title = info.title ?? '';
        this.content = info.content ?? '';
      });
    }, logAs(source.op));
  }
}

/** One message's page, read from its source. */
export function MessageDetailPage(props: MessageDetailPageProps) {
  const state = useScreenState((p: MessageDetailPageProps) => new MessageDetailPageState(p), props);
  return (
    <MessageDetail
      bar={props.source.bar}
      state={state}
      view={state.view}
      title={state.title}
      content={state.content}
    />
  );
}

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
              {/* Five lines of it at most, as the posts' titles: a title of a megabyte took the page's opening 0.6 s to lay out. */}
              <h2 className="message-detail-title">{clipped(title)}</h2>
              <HtmlContent content={content} />
            </div>
          )}
        </FirstLoadView>
      )}
    </div>
  );
}
