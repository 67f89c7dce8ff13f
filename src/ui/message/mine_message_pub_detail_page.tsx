// One hub announcement: its title and HTML body.
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { errorText } from '../../utils/error_text';
import { type DetailView, MessageDetail } from './message_detail';

export interface MineMessagePubDetailPageProps {
  wzId: string;
}

export class MineMessagePubDetailPageState extends ScreenState<MineMessagePubDetailPageProps> {
  view: DetailView = 'load';
  title = '';
  content = '';

  override initState(): void {
    void this.getMsgPubDetailData();
  }

  /** Without an id nothing is asked; an answer that is not a 200 with `data.info` shows the retry. */
  async getMsgPubDetailData(): Promise<void> {
    const wzId = this.props.wzId;
    if (!wzId) {
      this.setState(() => {
        this.view = 'empty';
      });
      return;
    }
    await this.loadFirst(
      async (accept) => {
        const info = accept(await DataUtils.getMessagePubDetail({ wz_id: wzId })).data?.info;
        if (!info) throw new Error('answer without data.info');
        this.setState(() => {
          this.title = info.title ?? '';
          this.content = info.content ?? '';
        });
      },
      (e) => console.log(`getMessagePubDetail ${errorText(e)}`),
    );
  }
}

export function MineMessagePubDetailPage(props: MineMessagePubDetailPageProps) {
  const state = useScreenState(
    (p: MineMessagePubDetailPageProps) => new MineMessagePubDetailPageState(p),
    props,
  );
  return (
    <MessageDetail
      bar="登科坊公告详情页"
      state={state}
      view={state.view}
      title={state.title}
      content={state.content}
    />
  );
}
