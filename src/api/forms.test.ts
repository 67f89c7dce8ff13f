import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actedPosts, forgetActed } from '../events/acted_state';
import { StatusBean } from '../model/status_bean';
import { FIRST_FEED_FORM } from '../views/index/first_requests';
import { commentsOn } from './acted_answers';
import { DataUtils } from './data_utils';
import { encodeForm, type Form, NetUtils } from './net_utils';
import { decoded } from './op_row';

// What a form may hold is checked by the type-check, from its operation's row: each
// "@ts-expect-error" line below must fail to compile, or the type-check fails on the unused
// directive. At run time the calls show the body each one would have sent.

let sent: string[];
beforeEach(() => {
  sent = [];
  vi.spyOn(NetUtils, 'post').mockImplementation(async (url, form) => {
    sent.push(`${url.replace(/^.*?\/\/[^/]+/, '')} ${form ? encodeForm(form) : '(no body)'}`);
    return '{"status":201,"msg":"","data":""}';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('typed forms', () => {
  it('take the keys their row declares, in the caller order, the ones sent only sometimes left out', async () => {
    await DataUtils.getNotesDetail({ wz_id: '3001', type: '1' });
    await DataUtils.getNotesDetail({ type: '1', wz_id: '3001' });
    await DataUtils.getAnsweListData({ order: '1', asid: '7001', asids: '1' });
    await DataUtils.getAnsweListData({ order: '1', asid: '7001' });
    await DataUtils.getGuideSubs();
    await DataUtils.getGuideSubs({});
    // The first screen's own early request of the feed is the form its screen then sends.
    await DataUtils.getHomeRecommentLists(FIRST_FEED_FORM);
    expect(sent).toEqual([
      '/App/wz/wz_detail wz_id=3001&type=1',
      '/App/wz/wz_detail type=1&wz_id=3001',
      '/index.php/App/Indexx/searctwXqdapl order=1&asid=7001&asids=1',
      '/index.php/App/Indexx/searctwXqdapl order=1&asid=7001',
      '/app/other/kmyd (no body)',
      '/app/other/kmyd ',
      '/app/sq/fx_tjnr type=1&page=1',
    ]);
  });

  it('do not compile a stray, a misspelt or a missing key, nor a value that is not a text', async () => {
    const map: Form = { wz_id: '3001', type: '1' };
    const built = { wz_id: '3001', type: '1', id: '3001' };
    const rows = [
      // @ts-expect-error a key the row does not declare ("/App/wz/wz_detail" reads `wz_id`, not `id`)
      () => DataUtils.getNotesDetail({ id: '3001', type: '1' }),
      // @ts-expect-error a stray key beside the declared ones
      () => DataUtils.getNotesDetail({ wz_id: '3001', type: '1', page: '1' }),
      // @ts-expect-error a misspelt key
      () => DataUtils.getNotesDetail({ wzid: '3001', type: '1' }),
      // @ts-expect-error a key the row always sends, left out
      () => DataUtils.getNotesDetail({ wz_id: '3001' }),
      // @ts-expect-error a number where the service takes a text
      () => DataUtils.getNotesDetail({ wz_id: 3001, type: '1' }),
      // @ts-expect-error an absent value is not a text either
      () => DataUtils.getNotesDetail({ wz_id: null, type: '1' }),
      // @ts-expect-error a misspelt key sent only sometimes
      () => DataUtils.getAnsweListData({ order: '1', asid: '7001', asid2: '1' }),
      // @ts-expect-error a map of any keys stands for no row's form
      () => DataUtils.getNotesDetail(map),
      // @ts-expect-error nor does a form built beforehand with a stray key
      () => DataUtils.getNotesDetail(built),
      // @ts-expect-error a row without keys takes none
      () => DataUtils.getGuideSubs({ page: '1' }),
    ];
    for (const call of rows) await call();
    expect(sent).toEqual([
      '/App/wz/wz_detail id=3001&type=1',
      '/App/wz/wz_detail wz_id=3001&type=1&page=1',
      '/App/wz/wz_detail wzid=3001&type=1',
      '/App/wz/wz_detail wz_id=3001',
      '/App/wz/wz_detail wz_id=3001&type=1',
      '/App/wz/wz_detail wz_id=null&type=1',
      '/index.php/App/Indexx/searctwXqdapl order=1&asid=7001&asid2=1',
      '/App/wz/wz_detail wz_id=3001&type=1',
      '/App/wz/wz_detail wz_id=3001&type=1&id=3001',
      '/app/other/kmyd page=1',
    ]);
  });

  it('read an answer only under a key their row sends', () => {
    const right = decoded({
      api: 'C',
      path: '/c',
      fields: ['id', 'content'],
      bean: StatusBean,
      acted: commentsOn('id'),
    });
    const wrong = decoded({
      api: 'C',
      path: '/c',
      fields: ['wz_id', 'content'],
      bean: StatusBean,
      // @ts-expect-error the comment count of a post whose id the row sends as `wz_id`, read as `id`
      acted: commentsOn('id'),
    });
    actedPosts.write('3001', { comments: '2' });
    right.acted?.({ id: '3001', content: '好' }, { status: 200 });
    wrong.acted?.({ wz_id: '3001', content: '好' }, { status: 200 });
    // The wrong row's comment is not counted: it looks under a key its form never has.
    expect(actedPosts.get('3001')).toEqual({ comments: '3' });
    forgetActed();
  });
});
