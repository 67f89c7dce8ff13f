/*
 * Decodes an answer whose data is a list of rows, each with a single text. The list itself and its
 * rows may be null, so readers must check both.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const CourseRemoteListsSchema = J.obj({ content: J.str() });
export type CourseRemoteLists = Infer<typeof CourseRemoteListsSchema>;

const CourseRemoteDataSchema = J.obj({ lists: J.list(J.opt(CourseRemoteListsSchema)) });
export type CourseRemoteData = Infer<typeof CourseRemoteDataSchema>;

export const PreCourseRemoteInfo = envelopeBean(CourseRemoteDataSchema);
export type PreCourseRemoteInfo = BeanOf<typeof PreCourseRemoteInfo>;
