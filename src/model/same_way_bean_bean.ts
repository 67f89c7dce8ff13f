import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// Unlike the generated beans: a null learner fails the whole answer, and toJson leaves a null list
// out and writes the learners as plain objects.
const SameWayBeanDataSchema = J.obj({
  user_id: J.int(),
  is_gz: J.int(),
  profile: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
});
export type SameWayBeanData = Infer<typeof SameWayBeanDataSchema>;
export const SameWayBeanData = {
  ...bean(SameWayBeanDataSchema),
  toJson: (d: SameWayBeanData): Record<string, unknown> => ({
    user_id: d.user_id,
    is_gz: d.is_gz,
    profile: d.profile,
    nickname: d.nickname,
    head_pic: d.head_pic,
  }),
};

const envelope = envelopeBean(J.list(SameWayBeanDataSchema), {
  count_page: J.int(),
  // Text here, an integer in the seniors list.
  page: J.str(),
});
export type SameWayBeanBean = BeanOf<typeof envelope>;
export const SameWayBeanBean = {
  ...envelope,
  toJson: (b: SameWayBeanBean): Record<string, unknown> => ({
    msg: b.msg,
    count_page: b.count_page,
    ...(b.data === null ? {} : { data: b.data.map(SameWayBeanData.toJson) }),
    page: b.page,
    status: b.status,
  }),
};
