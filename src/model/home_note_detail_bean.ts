import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { jsonBean } from './json_bean';
import { UsefulUserList } from './shared_beans';

// The note detail ("/App/wz/wz_detail", for the note kinds "3", "4" and "5"): the
// subject card (whose picture is `xmt_img` here), the note and the users who found it useful.

const Km_infoSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  km_desc: J.str(),
  gz_num: J.str(),
  xmt_img: J.str(),
  wz_num: J.str(),
});
export type HomeNoteKmInfo = Infer<typeof Km_infoSchema>;
export const HomeNoteKmInfo = jsonBean(Km_infoSchema);

const Wz_infoSchema = J.obj({
  wz_id: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  content: J.str(),
  img_list: J.list(J.str()),
  location: J.str(),
  ht_id: J.str(),
  ht_name: J.str(),
  xtmc: J.str(),
  tm_num: J.str(),
  zql: J.str(),
  user_num: J.str(),
  is_dz: J.str(),
  is_sc: J.str(),
  dz_num: J.str(),
  sc_num: J.str(),
  content_text: J.str(),
});
/** The note itself, with the four exercise keys of a course note (kind "4"). */
export type HomeNoteWzInfo = Infer<typeof Wz_infoSchema>;
export const HomeNoteWzInfo = jsonBean(Wz_infoSchema);

const HomeNoteDataSchema = J.obj({
  km_info: J.opt(Km_infoSchema),
  wz_info: J.opt(Wz_infoSchema),
  user_list: J.opt(UsefulUserList.schema),
});
export type HomeNoteData = Infer<typeof HomeNoteDataSchema>;
export const HomeNoteData = jsonBean(HomeNoteDataSchema);

export const HomeNoteDetailBean = jsonBean(envelopeOf(HomeNoteDataSchema));
export type HomeNoteDetailBean = BeanOf<typeof HomeNoteDetailBean>;
