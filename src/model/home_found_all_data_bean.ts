import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';

// The feed item `AllDataLists` and its featured answer `HuiDaContent` are shared by
// every content list of the app: other beans nest `AllDataLists.schema` / `HuiDaContent.schema`.
// Newer API generation: every key is a JSON string except the root `status`.

const HuiDaContentSchema = J.obj({
  hd_id: J.str(),
  content: J.str(),
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
});
/** The featured answer of a question item. */
export type HuiDaContent = Infer<typeof HuiDaContentSchema>;
export const HuiDaContent = jsonBean(HuiDaContentSchema);

const AllDataListsSchema = J.obj({
  km_id: J.str(),
  ht_id: J.str(),
  wz_id: J.str(),
  user_id: J.str(),
  content: J.str(),
  title: J.str(),
  dz_num: J.str(),
  add_time: J.str(),
  img: J.str(),
  ht_name: J.str(),
  km_name: J.str(),
  yy_num: J.str(),
  type: J.str(),
  is_yy: J.str(),
  is_dz: J.str(),
  level: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  qozdou_num: J.str(),
  xzfy: J.str(),
  zy_dx: J.str(),
  xzrc: J.str(),
  img_list: J.list(J.str()),
  hd: J.opt(HuiDaContentSchema),
  pl_num: J.str(),
});
/** One piece of community content inside any list. */
export type AllDataLists = Infer<typeof AllDataListsSchema>;
export const AllDataLists = {
  ...jsonBean(AllDataListsSchema),
  /**
   * The placeholder row of the discover and following feeds' recommended-users block: every
   * text field "", an empty `img_list` and no `hd`.
   */
  placeholder(): AllDataLists {
    const item = Object.fromEntries(Object.keys(AllDataListsSchema.shape).map((k) => [k, ''])) as Record<
      string,
      unknown
    >;
    item.img_list = [];
    item.hd = null;
    return item as AllDataLists;
  },
};

const User_listSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
});
/** A recommended user of the discover and following feeds. */
export type HomeFoundUserList = Infer<typeof User_listSchema>;
export const HomeFoundUserList = jsonBean(User_listSchema);

const DataSchema = J.obj({
  user_list: J.list(J.opt(User_listSchema)),
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(AllDataListsSchema)),
});
export type HomeFoundData = Infer<typeof DataSchema>;
export const HomeFoundData = jsonBean(DataSchema);

/** One page of the discover, following, topic-home or exam-prep selection feed. */
export const HomeFoundAllDataBean = jsonBean(envelopeOf(DataSchema));
export type HomeFoundAllDataBean = BeanOf<typeof HomeFoundAllDataBean>;
