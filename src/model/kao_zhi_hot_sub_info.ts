import { bean, type Infer, J } from './bean';

const KaoZhiHotSubListsSchema = J.obj({
  km_id: J.str(),
  img: J.str(),
  km_name: J.str(),
  rd: J.str(),
  pl_num: J.str(),
  wz_num: J.str(),
  is_gz: J.str(),
  type: J.str(),
});
export type KaoZhiHotSubLists = Infer<typeof KaoZhiHotSubListsSchema>;

const DataSchema = J.obj({ lists: J.list(J.opt(KaoZhiHotSubListsSchema)) });

const KaoZhiHotSubInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(DataSchema),
});
export type KaoZhiHotSubInfo = Infer<typeof KaoZhiHotSubInfoSchema>;
export const KaoZhiHotSubInfo = bean(KaoZhiHotSubInfoSchema);
