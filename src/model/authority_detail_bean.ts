import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const AuthorityDetailDataSchema = J.obj({
  laiyuan: J.str(),
  xmt_wz_id: J.int(),
  name: J.str(),
  /** Seconds since the epoch. */
  xmt_wz_time: J.int(),
  /** The article's body as HTML. */
  content: J.str(),
  xmt_id: J.int(),
  xmt_name: J.str(),
  xmt_remark: J.str(),
  xmt_img: J.str(),
  /** A whole address when it holds "http", else a path on the web host. */
  img: J.str(),
});
export type AuthorityDetailData = Infer<typeof AuthorityDetailDataSchema>;

export const AuthorityDetailBean = envelopeBean(AuthorityDetailDataSchema, {
  user_id: J.int(),
});
export type AuthorityDetailBean = BeanOf<typeof AuthorityDetailBean>;
