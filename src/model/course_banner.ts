/*
 * Decodes a banner answer: the envelope's `data.lists` holds slides, and both a slide and its text
 * fields may be null.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const BannerListsSchema = J.obj({
  img: J.str(),
  url_type: J.str(),
  url: J.str(),
  name: J.str(),
});
export type BannerLists = Infer<typeof BannerListsSchema>;

const DataSchema = J.obj({
  lists: J.list(J.opt(BannerListsSchema)),
});

export const CourseBanner = envelopeBean(DataSchema);
export type CourseBanner = BeanOf<typeof CourseBanner>;
