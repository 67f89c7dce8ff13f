import { type BeanOf, envelopeOf, type Infer, J } from './bean';
import { AllDataLists } from './home_found_all_data_bean';
import { jsonBean } from './json_bean';

// One page of the nearby feed, with the user count and avatars of the city.

const User_imgsSchema = J.obj({
  head_pic: J.str(),
});
export type User_imgs = Infer<typeof User_imgsSchema>;
export const User_imgs = jsonBean(User_imgsSchema);

const DataSchema = J.obj({
  user_num: J.str(),
  user_imgs: J.list(J.opt(User_imgsSchema)),
  lists: J.list(J.opt(AllDataLists.schema)),
  page: J.str(),
  count_page: J.str(),
});
export type NearInfoData = Infer<typeof DataSchema>;
export const NearInfoData = jsonBean(DataSchema);

export const NearInfoBean = jsonBean(envelopeOf(DataSchema));
export type NearInfoBean = BeanOf<typeof NearInfoBean>;
