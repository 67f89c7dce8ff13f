import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

const WorkSchema = J.obj({
  w_id: J.int(),
  work_name: J.str(),
  work_company: J.str(),
  start: J.str(),
  end: J.str(),
  is_zz: J.int(),
});
export type Work = Infer<typeof WorkSchema>;

const EducationSchema = J.obj({
  e_id: J.int(),
  school: J.str(),
  background: J.str(),
  start: J.str(),
  end: J.str(),
  is_zd: J.int(),
});
export type Education = Infer<typeof EducationSchema>;

const MineUserInfoDataSchema = J.obj({
  head_pic: J.str(),
  nickname: J.str(),
  sex: J.int(),
  profile: J.str(),
  province: J.str(),
  birthday: J.str(),
  sxsjrz: J.str(),
  dsrz: J.str(),
  is_tjsh: J.int(),
  is_dssh: J.int(),
  work: J.list(J.opt(WorkSchema)),
  education: J.list(J.opt(EducationSchema)),
  introduce: J.str(),
  is_ds: J.int(),
});
/** The own profile, as the profile editor shows and saves it. */
export type MineUserInfoData = Infer<typeof MineUserInfoDataSchema>;
export const MineUserInfoData = {
  ...bean(MineUserInfoDataSchema),
  toJson(d: MineUserInfoData): Record<string, unknown> {
    return {
      head_pic: d.head_pic,
      nickname: d.nickname,
      sex: d.sex,
      profile: d.profile,
      province: d.province,
      birthday: d.birthday,
      sxsjrz: d.sxsjrz,
      dsrz: d.dsrz,
      is_tjsh: d.is_tjsh,
      is_dssh: d.is_dssh,
      work: d.work,
      education: d.education,
      introduce: d.introduce,
      is_ds: d.is_ds,
    };
  },
};

// The profile sits one level deeper than usual, under `data.data`.
const DataSchema = J.obj({ data: J.opt(MineUserInfoDataSchema) });

export const MineUserInfoBean = envelopeBean(DataSchema);
export type MineUserInfoBean = BeanOf<typeof MineUserInfoBean>;
