import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const NoticeDetailDataSchema = J.obj({
  laiyuan: J.str(),
  xmt_wz_id: J.int(),
  name: J.str(),
  /** Seconds since the epoch. */
  xmt_wz_time: J.int(),
  /** The notice's body as HTML. */
  content: J.str(),
  xmt_id: J.int(),
  xmt_name: J.str(),
  xmt_remark: J.str(),
  xmt_img: J.str(),
  /** A whole address when it holds "http", else a path on the web host. */
  img: J.str(),
});
export type NoticeDetailData = Infer<typeof NoticeDetailDataSchema>;

export const NoticeDetailBean = envelopeBean(NoticeDetailDataSchema);
export type NoticeDetailBean = BeanOf<typeof NoticeDetailBean>;
