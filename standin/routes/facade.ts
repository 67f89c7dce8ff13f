// The calls the app's facade makes by itself, outside the operation tables.

import { signedIn } from '../answering/sessions';
import { fixture } from '../fixtures';
import { askedUser, userOf } from '../sessions';
import { fail, type OpContext, type Operation, ok } from '../types';
import { firstSubjects as firstSubjectsOf } from '../world/people';
import { userRow } from '../world/views';

/** A user as the IM views show a partner; portraits are web addresses, the IM views load only those. */
function userInfo(ctx: OpContext) {
  const id = askedUser(ctx);
  if (!id) return fail('请先登录', 100);
  const u = userRow(ctx.world, id);
  if (!u) return fail('用户不存在');
  const pic = u.head_pic.startsWith('/') ? `${ctx.origin}${u.head_pic}` : u.head_pic;
  return ok({ lists: [{ user_info: { user_id: u.user_id, nickname: u.nickname, head_pic: pic } }] });
}

function firstSubjects(ctx: OpContext) {
  const { favorite, latest } = firstSubjectsOf(ctx.world, Number(userOf(ctx)));
  return ok({
    za_km_id: String(favorite?.km_id ?? '0'),
    zj_km_id: String(latest?.km_id ?? '0'),
    type: favorite?.type ?? '1',
    zj_type: latest?.type ?? '1',
  });
}

const operations: Operation[] = [
  { path: '/home/mui/get_version', answer: () => fixture('version') },
  // The account's favourite and latest followed subjects, where the exam hub first opens ("0": none).
  { path: '/App/dkf/ccjr', answer: signedIn(firstSubjects) },
  { path: '/app/wl/ckyhxx', answer: userInfo },
];

export default operations;
