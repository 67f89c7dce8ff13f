import { bean, type Infer, J } from './bean';
import { ExpPostRow, NewsRow, ResourceRow, SubjectStage } from './shared_beans';

// The older subject page: the whole payload stands at the root beside `status` and `msg`; a
// `data` key in the answer is not read.
export type Zygg_lists = NewsRow;

export type News_lists = NewsRow;

const Ggtz_infoSchema = J.obj({
  title: J.str(),
  url: J.str(),
});

const Qj_listsSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  // An integer here, text in every other row of this answer.
  time: J.int(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  url: J.str(),
  user_url: J.str(),
  is_dz: J.int(),
});
export type Qj_lists = Infer<typeof Qj_listsSchema>;

const Tlr_imgsSchema = J.obj({ head_pic: J.str() });

const Xmt_infoSchema = J.obj({
  xmt_name: J.str(),
  attention: J.int(),
  xmt_id: J.int(),
  pcid_name: J.str(),
  pl_num: J.int(),
  /** 1 followed; the page flips it in place after its follow request. */
  is_gz: J.int(),
  tlr_imgs: J.list(J.opt(Tlr_imgsSchema)),
});

// Written out rather than built: the payload stands at the root, there is no `data`.
const KaoZhiMainBeanSchema = J.obj({
  is_liang: J.int(),
  zt_id: J.str(),
  xmt_zt: J.list(J.opt(SubjectStage.schema)),
  zygg_lists: J.list(J.opt(NewsRow.schema)),
  ggtz_info: J.opt(Ggtz_infoSchema),
  news_lists: J.list(J.opt(NewsRow.schema)),
  qj_lists: J.list(J.opt(Qj_listsSchema)),
  jy_lists: J.list(J.opt(ExpPostRow.schema)),
  zy_lists: J.list(J.opt(ResourceRow.schema)),
  xmt_info: J.opt(Xmt_infoSchema),
  status: J.int(),
  msg: J.str(),
});
export type KaoZhiMainBean = Infer<typeof KaoZhiMainBeanSchema>;
export const KaoZhiMainBean = bean(KaoZhiMainBeanSchema);
