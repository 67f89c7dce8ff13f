import { bean, type Infer, J } from './bean';

const OrgAddrListsSchema = J.obj({
  name: J.str(),
  region: J.str(),
  address: J.str(),
  mobile: J.str(),
});
export type OrgAddrLists = Infer<typeof OrgAddrListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(OrgAddrListsSchema)),
});

const OrgAddrListBeanSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type OrgAddrListBean = Infer<typeof OrgAddrListBeanSchema>;
export const OrgAddrListBean = bean(OrgAddrListBeanSchema);
