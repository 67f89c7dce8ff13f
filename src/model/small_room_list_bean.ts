/*
 * Decodes a page of room posts, each with its replies and likes nested inside the row, and adds
 * the room and paging keys at the root.
 */
import { type BeanOf, envelopeBean, type Infer, J } from './bean';

const ReplySchema = J.obj({
  nickname: J.str(),
  content: J.str(),
  discussion_id: J.int(),
});

/**
 * A like has the keys of a reply except for content.
 */
const LikeSchema = J.obj({
  nickname: J.str(),
  discussion_id: J.int(),
});

/**
 * The capital in The_poster is part of the key and has to stay. Entries of images, reply and like
 * can be null.
 */
const SmallRoomListDataSchema = J.obj({
  user_id: J.int(),
  nickname: J.str(),
  head_pic: J.str(),
  /** Seconds since 1970-01-01 UTC. */
  time: J.int(),
  content: J.str(),
  images: J.list(J.str()),
  id: J.int(),
  anonymity_is: J.int(),
  type: J.int(),
  xmt_id: J.int(),
  The_poster: J.int(),
  reply: J.list(J.opt(ReplySchema)),
  like: J.list(J.opt(LikeSchema)),
  like_is: J.int(),
  reply2: J.int(),
  record: J.int(),
  record2: J.int(),
  s: J.int(),
});
export type SmallRoomListData = Infer<typeof SmallRoomListDataSchema>;

/**
 * The second argument declares keys that sit beside data, not in the posts.
 */
export const SmallRoomListBean = envelopeBean(J.list(J.opt(SmallRoomListDataSchema)), {
  type: J.str(),
  logo_id: J.str(),
  // Text here, while every other older root sends its page as an integer.
  page: J.str(),
  count_page: J.int(),
});
export type SmallRoomListBean = BeanOf<typeof SmallRoomListBean>;
