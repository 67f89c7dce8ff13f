/*
 * Drives the invite page's state object against canned answers keyed by request path, then checks
 * its rows, toasts, logins and the requests it sent. An answer is put into the kit before the call
 * that reads it, so a test can change what the next request gets without mounting again. The
 * shared opener leaves three rows loaded, which is why later expectations compare with 3.
 */
import { describe, expect, it } from 'vitest';
import {
  countOf,
  envelope,
  formOf,
  installKit,
  kit,
  logins,
  mount,
  settle,
} from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { InviteListPageState } from './invite_list_page';

installKit();

const LIST = '/App/Attention/invite';
const INVITE = '/index.php/App/indexx/Invited_to_answers';

async function openPage(): Promise<InviteListPageState> {
  kit.answers[LIST] = sample('hub/invite_list_bean');
  const s = mount(new InviteListPageState({ articleId: '4301' }));
  await settle();
  return s;
}

describe('inviting to answer', () => {
  it('lists the users of {type: "1"} and invites one per request', async () => {
    const s = await openPage();
    expect(formOf(LIST)).toEqual({ type: '1' });
    expect(s.inviteList.map((u) => u.nickname)).toEqual(['清风徐来', '审计小能手', '税法不难']);
    kit.answers[INVITE] = envelope(200, '邀请成功');
    await s.inViteAnswer(s.inviteList[1]!);
    // Index 1 is the second user, so the form carries that row's user_id, 2057, beside the page's
    // articleId.
    expect(kit.sent.find((x) => x.path === INVITE)!.form).toEqual([
      ['invite[]', '2057'],
      ['id', '4301'],
    ]);
  });

  // Columns: status, toasts, logins, list loads. The load made by openPage is counted, so 2 means
  // the invitation read the list again, and 1 means the login answer 100 returned before that
  // read.
  it.each([
    [200, ['答复'], 0, 2],
    [201, ['答复'], 0, 2],
    [100, [], 1, 1],
  ])(
    'an invitation answered %i: toasts %j, logins %i, list loads %i',
    async (status, toasts, loginCount, loads) => {
      const s = await openPage();
      kit.answers[INVITE] = envelope(status, '答复');
      await s.inViteAnswer(s.inviteList[0]!);
      await settle();
      expect([kit.toasts, logins(), countOf(LIST), s.inviteList.length]).toEqual([
        toasts,
        loginCount,
        loads,
        3,
      ]);
    },
  );

  it('a list answer without data keeps the list; a failed invitation changes nothing', async () => {
    const s = await openPage();
    // Null data must not pass for an empty list: the three rows stay, and neither this reload nor
    // the invitation that throws adds a toast.
    kit.answers[LIST] = { status: 200, msg: '', data: null };
    await s.initUserInfo();
    kit.answers[INVITE] = new Error('offline');
    await s.inViteAnswer(s.inviteList[0]!);
    expect([s.inviteList.length, kit.toasts]).toEqual([3, []]);
  });
});

describe('the first load of the list', () => {
  // The last case carries an array, but its status 201 makes the empty list a refusal; the same
  // array with status 200 is content, as the next test shows.
  it.each([
    ['a failure', new Error('offline')],
    ['an answer without data', { status: 201, msg: '', data: null }],
    ['a refusal with an empty list', { status: 201, msg: '', data: [] }],
  ])('%s shows the retry, which then loads the list', async (_, answer) => {
    kit.answers[LIST] = answer;
    const s = mount(new InviteListPageState({ articleId: '4301' }));
    await settle();
    expect(s.loadPhase).toBe('failed');
    kit.answers[LIST] = sample('hub/invite_list_bean');
    await s.retryFirstLoad();
    await settle();
    expect([s.loadPhase, s.inviteList.length]).toEqual(['content', 3]);
  });

  it('an empty list is content with no rows', async () => {
    kit.answers[LIST] = { status: 200, msg: '', data: [] };
    const s = mount(new InviteListPageState({ articleId: '4301' }));
    await settle();
    expect([s.loadPhase, s.inviteList.length]).toEqual(['content', 0]);
  });

  it('a list read anew after an invitation that fails keeps the rows shown', async () => {
    const s = await openPage();
    kit.answers[INVITE] = envelope(200, '邀请成功');
    // Set after the page has opened, so just the read that follows the invitation fails. showRows
    // throws before its setState, and the catch in inViteAnswer ends it there.
    kit.answers[LIST] = new Error('offline');
    await s.inViteAnswer(s.inviteList[0]!);
    await settle();
    expect([s.loadPhase, s.inviteList.length]).toEqual(['content', 3]);
  });
});
