import { type Infer, J } from './bean';
import { AllDataLists, HuiDaContent } from './home_found_all_data_bean';
import { jsonBean } from './json_bean';

// Nested records that several answers carry with exactly the same keys, types and order. The
// answers' beans nest `X.schema`, so decoding and `toJson` stay what each file declared before;
// a shape that differs in one key, one type or the order stays in its own file.

const SubjectCardSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
  img: J.str(),
  gz_num: J.str(),
  wz_num: J.str(),
});
/** The subject card (`km_info`) of the question, answer, experience-post and resource details. */
export type SubjectCard = Infer<typeof SubjectCardSchema>;
export const SubjectCard = jsonBean(SubjectCardSchema);

const UsefulUserSchema = J.obj({
  head_pic: J.str(),
  user_id: J.str(),
});
/** One user who found a post useful (`user` of a detail's `user_list`). */
export type UsefulUser = Infer<typeof UsefulUserSchema>;
export const UsefulUser = jsonBean(UsefulUserSchema);

const UsefulUserListSchema = J.obj({
  user: J.list(J.opt(UsefulUserSchema)),
  user_num: J.str(),
});
/** The users who found a post useful (`user_list` of the answer, note, notice and resource details). */
export type UsefulUserList = Infer<typeof UsefulUserListSchema>;
export const UsefulUserList = jsonBean(UsefulUserListSchema);

const CommentReplySchema = J.obj({
  name: J.str(),
  nickname: J.str(),
});
/** One reply under an older-generation comment: its text (`name`) and the replier's name. */
export type CommentReply = Infer<typeof CommentReplySchema>;
export const CommentReply = jsonBean(CommentReplySchema);

const ContentPageSchema = J.obj({
  page: J.str(),
  count_page: J.str(),
  lists: J.list(J.opt(AllDataLists.schema)),
});
/** One page of feed items without extra blocks. */
export type ContentPage = Infer<typeof ContentPageSchema>;
export const ContentPage = jsonBean(ContentPageSchema);

const UserListRowSchema = J.obj({
  user_id: J.str(),
  nickname: J.str(),
  head_pic: J.str(),
  level: J.str(),
  is_sxsj: J.str(),
  is_ds: J.str(),
  profile: J.str(),
  is_gz: J.str(),
  bj_num: J.str(),
  zy_num: J.str(),
  wd_num: J.str(),
});
/** A user row of the followed-users list and of the search's users. */
export type UserListRow = Infer<typeof UserListRowSchema>;
export const UserListRow = jsonBean(UserListRowSchema);

const FollowableUserSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  is_gz: J.int(),
});
/** Older generation: a user row with integer id and follow flag. */
export type FollowableUser = Infer<typeof FollowableUserSchema>;
export const FollowableUser = jsonBean(FollowableUserSchema);

// Older generation: article rows of the subject page and of its "more" lists.

const NewsRowSchema = J.obj({
  title: J.str(),
  wz_id: J.int(),
  time: J.str(),
  /** Relative to the web host. */
  img: J.str(),
  laiyuan: J.str(),
  qz: J.str(),
  url: J.str(),
});
/** A news or announcement row. */
export type NewsRow = Infer<typeof NewsRowSchema>;
export const NewsRow = jsonBean(NewsRowSchema);

const ExpPostRowSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  time: J.str(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  jy_file: J.str(),
  is_canjia: J.int(),
  url: J.str(),
  user_url: J.str(),
  desc_img: J.list(J.str()),
  is_dz: J.int(),
});
/** An experience-post row. */
export type ExpPostRow = Infer<typeof ExpPostRowSchema>;
export const ExpPostRow = jsonBean(ExpPostRowSchema);

const ResourceRowSchema = J.obj({
  qz: J.str(),
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  time: J.str(),
  title: J.str(),
  content: J.str(),
  wz_id: J.int(),
  pl_num: J.int(),
  dz_num: J.int(),
  url: J.str(),
  user_url: J.str(),
  is_dz: J.int(),
});
/** A resource row. */
export type ResourceRow = Infer<typeof ResourceRowSchema>;
export const ResourceRow = jsonBean(ResourceRowSchema);

const CourseCategorySchema = J.obj({
  fl_id: J.str(),
  type_name: J.str(),
});
/** A course menu entry (first or second level). */
export type CourseCategory = Infer<typeof CourseCategorySchema>;
export const CourseCategory = jsonBean(CourseCategorySchema);

const TopicTagSchema = J.obj({
  ht_id: J.str(),
  name: J.str(),
});
/** A topic by id and name, as the topic chips and the topic picker show it. */
export type TopicTag = Infer<typeof TopicTagSchema>;
export const TopicTag = jsonBean(TopicTagSchema);

const TopicRowSchema = J.obj({
  ht_id: J.str(),
  ht_name: J.str(),
  wz_num: J.str(),
  cy_num: J.str(),
  is_gz: J.str(),
});
/** A topic row with its post and member counts and the follow flag. */
export type TopicRow = Infer<typeof TopicRowSchema>;
export const TopicRow = jsonBean(TopicRowSchema);

const SubjectRefSchema = J.obj({
  km_id: J.str(),
  km_name: J.str(),
});
/** A subject by id and name. */
export type SubjectRef = Infer<typeof SubjectRefSchema>;
export const SubjectRef = jsonBean(SubjectRefSchema);

const SubjectStageSchema = J.obj({
  xmt_zt_id: J.int(),
  zt_name: J.str(),
  xmt_id: J.int(),
  start_time: J.str(),
  end_time: J.str(),
});
/** Older generation: one stage of a subject's exam timeline. */
export type SubjectStage = Infer<typeof SubjectStageSchema>;
export const SubjectStage = jsonBean(SubjectStageSchema);

const QuestionRowSchema = J.obj({
  type: J.str(),
  user_id: J.str(),
  head_pic: J.str(),
  nickname: J.str(),
  level: J.str(),
  add_time: J.str(),
  km_id: J.str(),
  km_name: J.str(),
  wz_id: J.str(),
  content: J.str(),
  title: J.str(),
  img: J.str(),
  hd: J.opt(HuiDaContent.schema),
  ht_id: J.str(),
  ht_name: J.str(),
  hd_num: J.str(),
  dz_num: J.str(),
  is_dz: J.str(),
  pl_num: J.str(),
});
/** A question row with the answer shown under it when there is one. */
export type QuestionRow = Infer<typeof QuestionRowSchema>;
export const QuestionRow = jsonBean(QuestionRowSchema);
