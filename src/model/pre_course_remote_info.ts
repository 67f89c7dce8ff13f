import { bean, type Infer, J } from './bean';

const CourseRemoteListsSchema = J.obj({ content: J.str() });
export type CourseRemoteLists = Infer<typeof CourseRemoteListsSchema>;

const CourseRemoteDataSchema = J.obj({ lists: J.list(J.opt(CourseRemoteListsSchema)) });
export type CourseRemoteData = Infer<typeof CourseRemoteDataSchema>;

const PreCourseRemoteInfoSchema = J.obj({
  status: J.int(),
  msg: J.str(),
  data: J.opt(CourseRemoteDataSchema),
});
export type PreCourseRemoteInfo = Infer<typeof PreCourseRemoteInfoSchema>;
export const PreCourseRemoteInfo = bean(PreCourseRemoteInfoSchema);
