// A message the service pushed of its own: its title and HTML body.
import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { errorText } from '../../utils/error_text';
import { type DetailView, MessageDetail } from './message_detail';

export interface MineCustomMessagePageProps {
  wzId: string;
}

export class MineCustomMessagePageState extends ScreenState<MineCustomMessagePageProps> {
  view: DetailView = 'load';
  title = '';
  content = '';

  override initState(): void {
    void this.getCustomMsgData();
  }

  /** The status is not looked at: an answer with `data.info` is shown; anything else offers the retry. */
  async getCustomMsgData(): Promise<void> {
    const wzId = this.props.wzId;
    if (!wzId) {
      this.setState(() => {
        this.view = 'empty';
      });
      return;
    }
    await this.loadFirst(
      async (accept) => {
        const info = accept(await DataUtils.getCustomData({ id: wzId }), {
          content: (b) => b.data?.info,
        }).data?.info;
        if (!info) throw new Error('answer without data.info');
        this.setState(() => {
          this.title = info.title ?? '';
          this.content = info.content ?? '';
        });
      },
      (e) => console.log(`getCustomData ${errorText(e)}`),
    );
  }
}

export function MineCustomMessagePage(props: MineCustomMessagePageProps) {
  const state = useScreenState((p: MineCustomMessagePageProps) => new MineCustomMessagePageState(p), props);
  return (
    <MessageDetail
      bar="消息详情"
      state={state}
      view={state.view}
      title={state.title}
      content={state.content}
    />
  );
}
