// The older publishing pages' operations.

import { hourlyRefusal } from '../answering/bounds';
import { DETAIL_KINDS, joined, viewerRooms } from '../answering/rows';
import { follow, missing, signedIn } from '../answering/sessions';
import { postToggle } from '../answering/toggles';
import { keepUpload } from '../answering/uploads';
import { pageCount, pageOf, pageRows } from '../paging';
import { userOf } from '../sessions';
import { type Answer, fail, type OpContext, type Operation, ok } from '../types';
import { columnsNamed } from '../world/column_lists';
import { invitable, invited } from '../world/community';
import { subjectKindName, subjectOf } from '../world/hub';
import { listedPost } from '../world/posts';
import {
  addDiscussion,
  type Discussion,
  discussionLikers,
  discussionReplies,
  discussionsOf,
  memberIds,
  type Room,
  roomCounts,
  roomOf,
} from '../world/rooms';
import { subjectsNamed } from '../world/subject_lists';
import { type Row, str } from '../world/values';
import { subjectRow, userHead } from '../world/views';
import type { World } from '../world/world';

/** The subjects a post may be published under, by a word of their name. */
function olderSubjectChoice(ctx: OpContext): Answer {
  const w = ctx.world;
  const word = (ctx.form.keyword ?? '').trim();
  const rows = subjectsNamed(w, word).map((km_id) => {
    const s = subjectRow(w, '', km_id)!;
    return {
      xmt_id: km_id,
      xmt_name: s.km_name,
      xmt_img: `${ctx.origin}${str(s.img)}`,
      pcid_name: subjectKindName(ctx.world, km_id),
      count: Number(s.wz_num),
    };
  });
  return ok(rows);
}

// Small rooms (小课室), as queries of the world: a room's members are the follows rows of kind
// "room" (its leader among them), its discussions and their replies and likes are rows, and every
// count is counted from them. A room under review answers 201.

const notRoom = () => fail('小课室不存在');

const underReview = (): Answer => ({ status: 201, msg: '小课室审核中', data: '' });

/** The room the form's `key` names, listed; or the refusal to answer with. */
function listedRoom(ctx: OpContext, key = 'id'): Room | Answer {
  const room = roomOf(ctx.world, ctx.form[key]);
  if (!room) return notRoom();
  return room.status === '1' ? room : underReview();
}

const isRoom = (v: Room | Answer): v is Room => typeof (v as Room).room_id === 'number';

/** The rooms a discussion may be posted to: those the viewer has joined, with their subject. */
export function roomsToPostIn(ctx: OpContext): Answer {
  const rows = (userOf(ctx) ? viewerRooms(ctx) : []).map((r) => ({
    id: r.room_id,
    varchar: r.name,
    logo: r.logo,
    count: roomCounts(ctx.world, r.room_id).count,
    logo_tz: subjectOf(ctx.world, r.km_id)?.km_name ?? '',
  }));
  return ok(rows);
}

/** A member as the member list shows them. */
function memberRow(w: World, r: Room, userId: number): Row {
  const head = userHead(w, userId);
  return {
    user_id: userId,
    logo_id: r.room_id,
    head_pic: head.head_pic,
    nickname: head.nickname,
    is_logo: userId === r.user_id ? 1 : 0,
  };
}

/** The leader (组长) and the other members of a room. */
export function roomMembers(ctx: OpContext): Answer {
  const room = listedRoom(ctx);
  if (!isRoom(room)) return room;
  const w = ctx.world;
  const others = memberIds(w, room.room_id).filter((id) => id !== room.user_id);
  const n = pageOf(ctx.form);
  return {
    status: 200,
    msg: '请求成功',
    data: pageRows(others, n).map((id) => memberRow(w, room, id)),
    is_logo: String(room.user_id) === userOf(ctx) ? 1 : 0,
    user_id: room.user_id,
    page: n,
    count_page: pageCount(others.length),
    zuzhang: memberRow(w, room, room.user_id),
    count: others.length + 1,
  };
}

/** A room's own information, with its subject. */
export function roomBasicInfo(ctx: OpContext): Answer {
  const room = listedRoom(ctx);
  if (!isRoom(room)) return room;
  return ok({
    id: room.room_id,
    xmt_id: room.km_id,
    varchar: room.name,
    name: room.intro,
    baioqian: room.tags,
    logo: room.logo,
    user_id: room.user_id,
    xmt_name: subjectOf(ctx.world, room.km_id)?.km_name ?? '',
    is_logo: String(room.user_id) === userOf(ctx) ? 1 : 0,
  });
}

/** A room's head: its leader, a few members' pictures, its member count and the viewer's join. */
export function roomHead(ctx: OpContext): Answer {
  const room = listedRoom(ctx);
  if (!isRoom(room)) return room;
  const w = ctx.world;
  const leader = userHead(w, room.user_id);
  const c = roomCounts(w, room.room_id);
  const attention = memberIds(w, room.room_id)
    .filter((id) => id !== room.user_id)
    .slice(0, 3)
    .map((id) => ({ head_pic: userHead(w, id).head_pic }));
  return {
    status: 200,
    msg: '请求成功',
    data: {
      logo_xz: {
        id: room.room_id,
        varchar: room.name,
        name: room.intro,
        baioqian: room.tags,
        logo: room.logo,
        head_pic: leader.head_pic,
        nickname: leader.nickname,
        user_id: room.user_id,
      },
      attention,
      count: c.count,
      is_gz: joined(ctx, room.room_id),
    },
    user_id: room.user_id,
    pl_num: c.replies,
  };
}

function discussionRow(ctx: OpContext, room: Room, d: Discussion): Row {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const head = userHead(w, d.user_id);
  const replies = discussionReplies(w, d.id);
  const likers = discussionLikers(w, d.id);
  const liked = viewer !== '' && likers.some((id) => String(id) === viewer) ? 1 : 0;
  return {
    user_id: d.user_id,
    nickname: head.nickname,
    head_pic: head.head_pic,
    time: d.add_time,
    content: d.content,
    images: JSON.parse(d.images || '[]') as string[],
    id: d.id,
    anonymity_is: d.anonymous,
    type: 1,
    xmt_id: room.km_id,
    The_poster: viewer !== '' && String(d.user_id) === viewer ? 1 : 0,
    reply: replies.map((r) => ({
      nickname: userHead(w, r.user_id).nickname,
      content: r.content,
      discussion_id: d.id,
    })),
    like: likers.map((id) => ({ nickname: userHead(w, id).nickname, discussion_id: d.id })),
    like_is: liked,
    reply2: replies.length,
    record: likers.length,
    record2: 0,
    s: liked,
  };
}

/** A room's discussions: "1" the most liked first, "2" the newest first. */
export function roomPosts(ctx: OpContext): Answer {
  const room = listedRoom(ctx);
  if (!isRoom(room)) return room;
  const all = discussionsOf(ctx.world, room.room_id, ctx.form.type === '2');
  const n = pageOf(ctx.form);
  return {
    status: 200,
    msg: '请求成功',
    data: pageRows(all, n).map((d) => discussionRow(ctx, room, d)),
    type: ctx.form.type ?? '1',
    logo_id: String(room.room_id),
    page: String(n),
    count_page: pageCount(all.length),
  };
}

/** A discussion by the session's user in the room of `logoID`; a made-up room is refused. */
export function postDiscussion(ctx: OpContext): Answer {
  const room = listedRoom(ctx, 'logoID');
  if (!isRoom(room)) return room;
  const limited = hourlyRefusal(ctx, 'discussion');
  if (limited) return limited;
  const image = ctx.form['images[]'];
  const id = addDiscussion(
    ctx.world,
    userOf(ctx),
    room.room_id,
    (ctx.form.content ?? '').trim(),
    image ? [image] : [],
  );
  return ok({ id }, '发帖成功');
}

/**
 * The users who may be invited (senior mentors and teachers). A user is marked only when the viewer
 * has invited them to the question the form names (`id`): the app asks without one, for a question
 * not yet asked, so nobody comes pre-chosen into a new question's invitations.
 */
export function inviteList(ctx: OpContext): Answer {
  const w = ctx.world;
  const viewer = userOf(ctx);
  const question = listedPost(w, ctx.form.id, DETAIL_KINDS.question);
  const rows = invitable(w, viewer).map((user_id) => {
    const head = userHead(w, user_id);
    return {
      user_id,
      nickname: head.nickname,
      head_pic: head.head_pic,
      is_invite: viewer && question && invited(w, Number(viewer), user_id, question.wz_id) ? 1 : 0,
    };
  });
  return ok(rows);
}

const operations: Operation[] = [
  // Uploads (multipart, field `file`)
  { path: '/App/Tool/uploadPic', upload: true, answer: keepUpload('pic') },
  { path: '/app/Attention/uploadwenjian', upload: true, answer: keepUpload('file') },
  follow('/index.php/App/circle/attention_logo', 'logo_id'),
  postToggle('/App/Attention/IFocusOndz', 'like', 'id'),
  {
    path: '/index.php/App/Attention/discussion',
    answer: signedIn((ctx) =>
      missing(ctx.form, ['logoID', 'content']) ? fail('内容不能为空') : postDiscussion(ctx),
    ),
  },
  {
    // The column picker: the columns whose name holds the word.
    path: '/index.php/App/Attention/invitation',
    answer: (ctx) => ok(columnsNamed(ctx.world, (ctx.form.keyword ?? '').trim())),
  },
  { path: '/index.php/App/Attention/ArticleProject', answer: olderSubjectChoice },
  { path: '/App/Attention/invite', answer: inviteList },
  { path: '/index.php/App/Attention/group', answer: roomsToPostIn },
  { path: '/index.php/App/Group/Blockette', answer: roomBasicInfo },
  { path: '/index.php/App/circle/particulars', answer: roomHead },
  { path: '/App/circle/invitation', answer: roomPosts },
  { path: '/index.php/App/Circle/Member', answer: roomMembers },
];

export default operations;
