import { bean, type Infer, J } from './bean';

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

const CourseBannerSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type CourseBanner = Infer<typeof CourseBannerSchema>;
export const CourseBanner = bean(CourseBannerSchema);
