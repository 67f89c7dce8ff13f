import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const Fb_userSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.int(),
});
/** The user who put the question. */
export type Fb_user = Infer<typeof Fb_userSchema>;

// The answerer's keys come in another order than the asker's.
const Hd_userSchema = J.obj({
  user_id: J.int(),
  level: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
});
export type Hd_user = Infer<typeof Hd_userSchema>;

const Wz_infoSchema = J.obj({
  title: J.str(),
  content: J.str(),
  img: J.str(),
  is_open: J.int(),
  hd_content: J.str(),
  hd_img_list: J.list(J.str()),
  money: J.str(),
});

// `status` here is the question's state as a text: "2" open, "3" answered, "4" solved, "5" expired.
const DataSchema = J.obj({
  type: J.str(),
  status: J.str(),
  hd_open: J.str(),
  fb_user: J.opt(Fb_userSchema),
  hd_user: J.opt(Hd_userSchema),
  wz_info: J.opt(Wz_infoSchema),
});
type Data = Infer<typeof DataSchema>;

export const PayAnswerDetail = {
  ...envelopeBean(DataSchema),
  /** The map of the answer's `data`, nested records as they are. */
  dataToJson(d: Data): Record<string, unknown> {
    return {
      type: d.type,
      status: d.status,
      hd_open: d.hd_open,
      fb_user: d.fb_user,
      hd_user: d.hd_user,
      wz_info: d.wz_info,
    };
  },
};
export type PayAnswerDetail = BeanOf<typeof PayAnswerDetail>;
