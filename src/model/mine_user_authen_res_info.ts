import { type BeanOf, envelopeBean, type Infer, J } from './bean';
import { SubjectRef } from './shared_beans';

export type Tj_lists = SubjectRef;

const Sh_infoSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  ksfs: J.str(),
  zm_img: J.str(),
  sfzzm_img: J.str(),
  sfzfm_img: J.str(),
  yuanyin: J.str(),
});
/** The authentication data under review. */
export type Sh_info = Infer<typeof Sh_infoSchema>;

const DataSchema = J.obj({
  tj_lists: J.list(J.opt(SubjectRef.schema)),
  sh_info: J.opt(Sh_infoSchema),
});

// `status` is the review state here (211 passed, 212 waiting, 213 failed), not the usual envelope status.
export const MineUserAuthenResInfo = envelopeBean(DataSchema);
export type MineUserAuthenResInfo = BeanOf<typeof MineUserAuthenResInfo>;
