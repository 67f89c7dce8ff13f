import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// Hand-written like the fellow-learner list: a null senior fails the whole answer, toJson leaves a
// null list out and writes the avatar before the name.
const YouXiuInfoDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  km_name: J.str(),
  qz: J.str(),
  is_gz: J.int(),
});
export type YouXiuInfoData = Infer<typeof YouXiuInfoDataSchema>;
export const YouXiuInfoData = {
  ...bean(YouXiuInfoDataSchema),
  toJson: (d: YouXiuInfoData): Record<string, unknown> => ({
    user_id: d.user_id,
    head_pic: d.head_pic,
    nickname: d.nickname,
    km_name: d.km_name,
    qz: d.qz,
    is_gz: d.is_gz,
  }),
};

const envelope = envelopeBean(J.list(YouXiuInfoDataSchema), {
  page: J.int(),
  count_page: J.int(),
});
export type YouXiuInfoBean = BeanOf<typeof envelope>;
export const YouXiuInfoBean = {
  ...envelope,
  toJson: (b: YouXiuInfoBean): Record<string, unknown> => ({
    msg: b.msg,
    page: b.page,
    ...(b.data === null ? {} : { data: b.data.map(YouXiuInfoData.toJson) }),
    count_page: b.count_page,
    status: b.status,
  }),
};
