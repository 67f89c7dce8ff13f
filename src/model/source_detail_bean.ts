import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const SourceDetailDataSchema = J.obj({
  xmt_zy_id: J.int(),
  xmt_id: J.int(),
  /** Path of the file on the web host. */
  zy_file: J.str(),
  zy_name: J.str(),
  title: J.str(),
  tw_time: J.int(),
  nickname: J.str(),
  anonymity_is: J.int(),
  /** The like count (despite the name). */
  is_like_dz: J.int(),
  wj_dx: J.str(),
  /** The collect count (despite the name). */
  is_like: J.int(),
  /** The user's collect flag, 1 or 0. */
  sc_user_id: J.int(),
  /** The user's like flag, 1 or 0. */
  dz_user_id: J.int(),
});
export type SourceDetailData = Infer<typeof SourceDetailDataSchema>;

export const SourceDetailBean = envelopeBean(SourceDetailDataSchema);
export type SourceDetailBean = BeanOf<typeof SourceDetailBean>;
