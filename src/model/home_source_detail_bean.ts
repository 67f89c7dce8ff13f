import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { SubjectCard, UsefulUserList } from './shared_beans';

// The resource detail ("/App/wz/zy_detail"): the subject card, the resource with both
// prices and its file or network-disk particulars, and the users who found it useful.

const Wz_infoSchema = J.obj({
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  add_time: J.str(),
  title: J.str(),
  content: J.str(),
  img: J.str(),
  xzfy: J.str(),
  xzrc: J.str(),
  time: J.str(),
  wj_name: J.str(),
  qozdou_num: J.str(),
  wj_dx: J.str(),
  is_wp: J.str(),
  wp_url: J.str(),
  wp_code: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  location: J.str(),
  is_sc: J.str(),
  is_dz: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  level: J.str(),
  is_goumai: J.str(),
  zy_url: J.str(),
  content_text: J.str(),
});
/** The resource itself. */
export type HomeSourceWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeSourceWzInfo = jsonBean(Wz_infoSchema);

const HomeSourceDetailDataSchema = J.obj({
  km_info: J.opt(SubjectCard.schema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeSourceDetailData = Infer<typeof HomeSourceDetailDataSchema>;
export const HomeSourceDetailData = jsonBean(HomeSourceDetailDataSchema);

export const HomeSourceDetailBean = jsonBean(envelopeOf(HomeSourceDetailDataSchema));
export type HomeSourceDetailBean = BeanOf<typeof HomeSourceDetailBean>;

/**
 * Whether a resource is bought with points: its money price `xzfy` is exactly "0" or "0.00".
 * Any other text ("0.0", "0.00 ", null included) is a money price.
 */
export function isPointsPurchase(xzfy: string | null | undefined): boolean {
  return xzfy === '0' || xzfy === '0.00';
}
