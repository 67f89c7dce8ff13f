import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const MyBuyedListsSchema = J.obj({
  type: J.str(),
  status: J.str(),
  wz_id: J.str(),
  fb_user_id: J.str(),
  fb_nickname: J.str(),
  fb_head_pic: J.str(),
  fb_level: J.str(),
  hd_user_id: J.str(),
  hd_nickname: J.str(),
  hd_head_pic: J.str(),
  hd_level: J.str(),
  title: J.str(),
  titles: J.str(),
  img: J.str(),
  money: J.str(),
  hd_content: J.str(),
  add_time: J.str(),
});
export type MyBuyedLists = Infer<typeof MyBuyedListsSchema>;

const DataSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(MyBuyedListsSchema)),
});

export const MyBuyedBean = envelopeBean(DataSchema);
export type MyBuyedBean = BeanOf<typeof MyBuyedBean>;
