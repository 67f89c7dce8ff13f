/*
 * Sends the paid-question form through the real page state and network code to a local test
 * server, replacing only the toast and the navigation. The order and question ids caught from the
 * navigation are then used to ask the server directly what it has kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { testToken } from '../../../standin/sign_in';
import { mountState } from '../../testing/mount';
import { clientOfStandin } from '../../testing/standin_client';

// A paid question as 4096 puts it to 学长阿远 (offer 57) against the stand-in: the form the page
// builds is taken, public or private, and goes on to its order's checkout.

let page: typeof import('./pub_for_ask_page');
/**
 * These are types only and load no module; the variables are filled by the dynamic imports below.
 */
let Util: typeof import('../../common_utils/util').Util;
let NetUtils: typeof import('../../api/net_utils').NetUtils;

const held = clientOfStandin(
  async () => {
    page = await import('./pub_for_ask_page');
    ({ Util } = await import('../../common_utils/util'));
    ({ NetUtils } = await import('../../api/net_utils'));
  },
  () => {
    NetUtils.resetForTest();
    NetUtils.setToken(testToken(4096));
  },
);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Posts as the same user as the page but bypasses its client code, so the checks read the server's
 * record and not the state's fields.
 */
async function ask(path: string, form: Record<string, string>) {
  const res = await fetch(`${held.standin.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: testToken(4096) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> };
}

describe('a paid question', () => {
  it.each([
    ['public', true, 1],
    ['private', false, 0],
  ])('sent %s opens the checkout of its order, and the question keeps it so', async (_, open, kept) => {
    const toasts: string[] = [];
    vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    const s = mountState(new page.PubForAskPageState({ twId: '57', kmInfo: '法考' }));
    // Loading goes through real requests, so the test polls until the content phase is reached.
    await vi.waitFor(() => expect(s.loadPhase).toBe('content'));
    s.change('title', '主观题的答题思路怎么练');
    s.change('content', '刑法案例题总是写不全要点');
    // The upload must finish before the form is sent, because a form without a cover is refused.
    await s.cover.uploadImage(new File([PNG], 'cover.png'));
    expect(s.cover.isSet).toBe(true);
    s.setOpen(open);
    await s.applyPubForAsk();
    // Compared before the navigation, so a refusal fails here with its message in view.
    expect(toasts).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0]! as [string, { orderId: string; wzId: string; money: string }];
    expect([route, args.money]).toEqual(['/check_pay_order', '8.00']);
    // The flag goes full circle: setOpen(true) must come back from the server as 1, and
    // setOpen(false) as 0.
    const detail = await ask('/app/wd/ffqj_detail', { wz_id: args.wzId });
    expect((detail.data.wz_info as { is_open: number }).is_open).toBe(kept);
    // The order is there to pay.
    expect((await ask('/app/ty/ali_pay', { order_id: args.orderId, type: '1' })).status).toBe(200);
    s.dispose();
  });
});
