import { fixture } from '../fixtures';
import { imTokenFor } from '../im_relay';
import type { Operation } from '../types';
import { askedUser, signedIn, userOf } from './api_support';
import { knownUsers } from './social_follows';

type Row = Record<string, unknown>;

// IM display data of the accounts that have no row in the user fixtures.
const IM_USERS: Record<string, string> = {
  '1024': '林间小鹿',
  '2048': '学长阿远',
  '4096': '备考小白',
};

function userInfo(id: string, origin: string, known: Row | undefined): Row {
  const pic = known?.head_pic;
  return {
    user_id: id,
    nickname: known?.nickname ?? IM_USERS[id] ?? `用户${id}`,
    // Portraits are web addresses: the IM views load only those.
    head_pic: typeof pic === 'string' && /^https?:/.test(pic) ? pic : `${origin}/Uploads/head/user_${id}.jpg`,
  };
}

const operations: Operation[] = [
  { path: '/home/mui/get_version', answer: () => fixture('version') },
  // The subjects the account follows, for the exam hub's first screen.
  { path: '/App/dkf/ccjr', answer: signedIn(() => fixture('first_enter_kaozhi')) },
  {
    // The signed-in user's own IM token; the relay knows the user by it.
    path: '/app/wl/sl_token',
    answer: signedIn((ctx) => {
      const answer = fixture<{ data: { ry_token: string } }>('conversation_token');
      answer.data.ry_token = imTokenFor(ctx.state, userOf(ctx));
      return answer;
    }),
  },
  {
    path: '/app/wl/ckyhxx',
    answer: (ctx) => {
      const { origin } = ctx;
      const answer = fixture<{ data: { lists: { user_info: Row }[] } }>('conversation_user_info');
      const id = askedUser(ctx);
      if (!id) return answer;
      const known = IM_USERS[id] ? undefined : knownUsers(origin).find((u) => String(u.user_id) === id);
      answer.data.lists = [{ user_info: userInfo(id, origin, known) }];
      return answer;
    },
  },
];

export default operations;
