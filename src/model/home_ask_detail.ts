/*
 * Decodes a question's detail, with schemas nested from the question up to the envelope so that
 * the question and the data can also be decoded alone. A wrongly typed field fails the whole
 * decode, while an absent part comes out null.
 */
import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { SubjectCard } from './shared_beans';

// The question detail ("/App/wz/qj_detail"): the subject card and the question.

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
  is_gz: J.str(),
  content_text: J.str(),
  img: J.str(),
});
/** The question itself. */
export type HomeAskWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeAskWzInfo = jsonBean(Wz_infoSchema);

/**
 * Both parts may be null independently. The key order is pinned by the tests, for this object and
 * for the question's fields.
 */
const HomeAskDetailDataSchema = J.obj({
  km_info: J.opt(SubjectCard.schema),
  wz_info: J.opt(Wz_infoSchema),
});
export type HomeAskDetailData = Infer<typeof HomeAskDetailDataSchema>;
export const HomeAskDetailData = jsonBean(HomeAskDetailDataSchema);

export const HomeAskDetail = jsonBean(envelopeOf(HomeAskDetailDataSchema));
export type HomeAskDetail = BeanOf<typeof HomeAskDetail>;
