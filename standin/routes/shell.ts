// The shell's operations.
import { signedIn } from '../answering/sessions';
import { imTokenFor } from '../im_relay';
import { tokenOf, userOf } from '../sessions';
import { type Operation, ok } from '../types';

const operations: Operation[] = [
  {
    // The session's own IM token, new for each login; the relay refuses it once the session ends.
    path: '/app/wl/sl_token',
    answer: signedIn((ctx) => ok({ ry_token: imTokenFor(ctx.state, userOf(ctx), tokenOf(ctx)) })),
  },
];

export default operations;
