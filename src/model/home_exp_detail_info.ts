/*
 * Builds the bean of the experience-post answer from nested schemas: the post schema sits in the
 * data schema, which the envelope wraps. The subject card and the user list reuse shared schemas,
 * so a change to those changes this bean too.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { SubjectCard, UsefulUserList } from './shared_beans';

// The experience-post detail ("/App/wz/jy_detail"): the subject card, the post and the
// users who found it useful.

const Wz_infoSchema = J.obj({
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  title: J.str(),
  content: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  location: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  content_text: J.str(),
  img: J.str(),
});
/** The experience post itself. */
export type HomeExpWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeExpWzInfo = jsonBean(Wz_infoSchema);

const HomeExpDetailDataSchema = J.obj({
  km_info: J.opt(SubjectCard.schema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeExpDetailData = Infer<typeof HomeExpDetailDataSchema>;
export const HomeExpDetailData = jsonBean(HomeExpDetailDataSchema);

/**
 * The type below is derived from this factory, so a key added to a nested schema reaches the
 * decoder and the type together.
 */
export const HomeExpDetailInfo = jsonBean(envelopeOf(HomeExpDetailDataSchema));
export type HomeExpDetailInfo = BeanOf<typeof HomeExpDetailInfo>;
