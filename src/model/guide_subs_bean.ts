import { type BeanOf, envelopeBean, type Infer, J } from './bean';

// Category ids and the selection mark are integers here, subject ids and names text.
const Km_listSchema = J.obj({
  id: J.str(),
  name: J.str(),
  img: J.str(),
  /** Anything but 0 and null shows the subject selected; the subject step writes it. */
  check_status: J.int(),
});

const GuideSubsBeanListsSchema = J.obj({
  fl_id: J.int(),
  name: J.str(),
  km_list: J.list(J.opt(Km_listSchema)),
});
export type GuideSubsBeanLists = Infer<typeof GuideSubsBeanListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(GuideSubsBeanListsSchema)) });

export const GuideSubsBean = envelopeBean(DataSchema);
export type GuideSubsBean = BeanOf<typeof GuideSubsBean>;
