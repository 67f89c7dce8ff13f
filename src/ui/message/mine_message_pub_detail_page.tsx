// One hub announcement: its title and HTML body.
import { DataUtils } from '../../api/data_utils';
import { MessageDetailPage, type MessageSource } from './message_detail';

export interface MineMessagePubDetailPageProps {
  wzId: string;
}

export const hubAnnouncement: MessageSource = {
  bar: '登科坊公告详情页',
  op: 'getMessagePubDetail',
  // Only a 200 with `data.info` is shown.
  read: async (wzId, accept) => accept(await DataUtils.getMessagePubDetail({ wz_id: wzId })).data?.info,
};

export function MineMessagePubDetailPage({ wzId }: MineMessagePubDetailPageProps) {
  return <MessageDetailPage wzId={wzId} source={hubAnnouncement} />;
}
