import { fixture } from '../fixtures';
import type { Operation } from '../types';

const operations: Operation[] = [
  { path: '/home/mui/get_version', answer: () => fixture('version') },
  { path: '/App/dkf/ccjr', answer: () => fixture('first_enter_kaozhi') },
  { path: '/app/wl/sl_token', answer: () => fixture('conversation_token') },
  {
    path: '/app/wl/ckyhxx',
    answer: ({ form }) => {
      const answer = fixture<{ data: { lists: { user_info: { user_id: string } }[] } }>(
        'conversation_user_info',
      );
      const first = answer.data.lists[0];
      if (first && form.user_id) first.user_info.user_id = form.user_id;
      return answer;
    },
  },
];

export default operations;
