import { type BeanOf, bean, envelopeBean, type Infer, J } from './bean';

// The older project chooser. Unlike the generated beans: a null category or subject fails the
// whole answer, `checkStatus` reads as 0 when missing, and toJson leaves a null list out and
// writes nested beans as plain objects.
const CourseChooseDataXmtSchema = J.obj({
  xmt_id: J.int(),
  xmt_img: J.str(),
  xmt_fl: J.int(),
  xmt_name: J.str(),
  checkStatus: J.int().transform((v) => v ?? 0),
});
export type CourseChooseDataXmt = Infer<typeof CourseChooseDataXmtSchema>;
export const CourseChooseDataXmt = {
  ...bean(CourseChooseDataXmtSchema),
  toJson: (x: CourseChooseDataXmt): Record<string, unknown> => ({
    xmt_id: x.xmt_id,
    xmt_img: x.xmt_img,
    xmt_fl: x.xmt_fl,
    xmt_name: x.xmt_name,
    checkStatus: x.checkStatus,
  }),
};

const CourseChooseDataSchema = J.obj({
  img: J.str(),
  grade: J.int(),
  name: J.str(),
  parent_level: J.int(),
  fl_id: J.int(),
  sort: J.int(),
  xmt: J.list(CourseChooseDataXmtSchema),
});
export type CourseChooseData = Infer<typeof CourseChooseDataSchema>;
export const CourseChooseData = {
  ...bean(CourseChooseDataSchema),
  toJson: (d: CourseChooseData): Record<string, unknown> => ({
    img: d.img,
    grade: d.grade,
    name: d.name,
    parent_level: d.parent_level,
    fl_id: d.fl_id,
    sort: d.sort,
    ...(d.xmt === null ? {} : { xmt: d.xmt.map(CourseChooseDataXmt.toJson) }),
  }),
};

const envelope = envelopeBean(J.list(CourseChooseDataSchema));
export type CourseChooseBean = BeanOf<typeof envelope>;
export const CourseChooseBean = {
  ...envelope,
  toJson: (b: CourseChooseBean): Record<string, unknown> => ({
    msg: b.msg,
    ...(b.data === null ? {} : { data: b.data.map(CourseChooseData.toJson) }),
    status: b.status,
  }),
};
