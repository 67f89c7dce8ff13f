// A message the service pushed of its own: its title and HTML body.
import { DataUtils } from '../../api/data_utils';
import { MessageDetailPage, type MessageSource } from './message_detail';

export interface MineCustomMessagePageProps {
  wzId: string;
}

export const customMessage: MessageSource = {
  bar: '消息详情',
  op: 'getCustomData',
  // The status is not looked at: an answer with `data.info` is shown; anything else offers the retry.
  read: async (wzId, accept) =>
    accept(await DataUtils.getCustomData({ id: wzId }), { content: (b) => b.data?.info }).data?.info,
};

export function MineCustomMessagePage({ wzId }: MineCustomMessagePageProps) {
  return <MessageDetailPage wzId={wzId} source={customMessage} />;
}
