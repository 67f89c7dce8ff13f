import { bean, type Infer, J } from './bean';

// The older subject page: the whole payload stands at the root beside `status` and `msg`; a
// `data` key in the answer is not read.
const Xmt_ztSchema = J.obj({
  xmt_zt_id: J.int(),
  zt_name: J.str(),
  xmt_id: J.int(),
  start_time: J.str(),
  end_time: J.str(),
});

const Zygg_listsSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
  time: J.str(),
  img: J.str(),
  laiyuan: J.str(),
  qz: J.str(),
  url: J.str(),
});
export type Zygg_lists = Infer<typeof Zygg_listsSchema>;

const News_listsSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
  time: J.str(),
  img: J.str(),
  laiyuan: J.str(),
  qz: J.str(),
  url: J.str(),
});
export type News_lists = Infer<typeof News_listsSchema>;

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

const Jy_listsSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  time: J.str(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  jy_file: J.str(),
  is_canjia: J.int(),
  url: J.str(),
  user_url: J.str(),
  desc_img: J.list(J.str()),
  is_dz: J.int(),
});

const Zy_listsSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  time: J.str(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  url: J.str(),
  user_url: J.str(),
  is_dz: J.int(),
});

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

const KaoZhiMainBeanSchema = J.obj({
  is_liang: J.int(),
  zt_id: J.str(),
  xmt_zt: J.list(J.opt(Xmt_ztSchema)),
  zygg_lists: J.list(J.opt(Zygg_listsSchema)),
  ggtz_info: J.opt(Ggtz_infoSchema),
  news_lists: J.list(J.opt(News_listsSchema)),
  qj_lists: J.list(J.opt(Qj_listsSchema)),
  jy_lists: J.list(J.opt(Jy_listsSchema)),
  zy_lists: J.list(J.opt(Zy_listsSchema)),
  xmt_info: J.opt(Xmt_infoSchema),
  status: J.int(),
  msg: J.str(),
});
export type KaoZhiMainBean = Infer<typeof KaoZhiMainBeanSchema>;
export const KaoZhiMainBean = bean(KaoZhiMainBeanSchema);
