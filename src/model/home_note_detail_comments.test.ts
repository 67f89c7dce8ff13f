/*
 * Covers two generations of comment answers. The newer one wraps its comments in a `data` object
 * with text paging values; the older ones carry the comment array directly in `data`, with integer
 * paging beside it at the root. Each bean is compared with its sample, then its key order, its
 * null and empty values and its failures are checked with small inputs. The different nesting
 * shows in the error paths: `data.lists.0` for the newer bean, `data.0` for the older ones.
 */
import { describe, expect, it } from 'vitest';
import newsComments from '../testing/samples/community/news_comments.json';
import noteComments from '../testing/samples/community/note_comments.json';
import sourceComments from '../testing/samples/community/source_comments.json';
import subComments from '../testing/samples/community/sub_comments.json';
import { DecodeError } from './bean';
import {
  HomeNoteDetailComments,
  HomeNoteDetailCommentsData,
  HomeNoteDetailLists,
  Pl_hf,
} from './home_note_detail_comments';
import {
  HomeSourceDetaiCommentsData,
  HomeSourceDetailCommentsBean,
  Xmtzy_huif,
} from './home_source_detail_comments_bean';
import { NewsDetailCommentData, NoteNewsDetailComments } from './note_news_detail_comments';
import { NoteSubDetailComments, SubDetailCommentsData } from './note_sub_detail_comments';
import { CommentReply } from './shared_beans';

/**
 * Both the error class and the start of its message are checked. Escaping the dots keeps them from
 * matching arbitrary characters, and the trailing ": " forces the path to end where expected.
 */
const failsAt = (decode: () => unknown, path: string) => {
  expect(decode).toThrow(DecodeError);
  expect(decode).toThrow(new RegExp(`^${path.replaceAll('.', '\\.')}: `));
};
/**
 * Works for any factory here because absent keys decode to null rather than being left out, so {}
 * exposes the complete declared order.
 */
const keysOf = (factory: { fromJson(m: unknown): object }) => Object.keys(factory.fromJson({}));

describe('HomeNoteDetailComments (newer)', () => {
  it('decodes a page of comments key for key', () => {
    const bean = HomeNoteDetailComments.fromJson(noteComments);
    // The sample must hold every declared key for this to pass, since an absent one would come
    // back as an extra null.
    expect(bean).toStrictEqual(noteComments);
    const first = bean.data?.lists?.[0];
    expect([first?.pl_id, first?.level, first?.pl_num]).toEqual(['50231', '5', '2']);
    // A reply carries just its text and the replier's name; there is no id to look it up by.
    expect(first?.pl_hf?.[0]).toStrictEqual({
      content: '已经放在图四了，可以保存下来看～',
      nickname: '会计人老张',
    });
  });

  it('declares its keys in their order', () => {
    expect(keysOf(HomeNoteDetailComments)).toEqual(['status', 'msg', 'data']);
    expect(keysOf(HomeNoteDetailCommentsData)).toEqual(['pl_count', 'page', 'count_page', 'lists']);
    expect(keysOf(HomeNoteDetailLists)).toEqual(
      'pl_id user_id content add_time head_pic nickname level pl_hf pl_num dz_num is_dz'.split(' '),
    );
    expect(keysOf(Pl_hf)).toEqual(['content', 'nickname']);
  });

  it('keeps an empty reply list empty and a null reply null', () => {
    const lists = HomeNoteDetailComments.fromJson({
      data: { lists: [{ pl_hf: [] }, { pl_hf: [null, { content: '好', nickname: 'a' }] }] },
    }).data?.lists;
    // An empty `pl_hf` means the comment was sent with no replies and stays distinct from null,
    // which a missing key would give.
    expect(lists?.[0]?.pl_hf).toStrictEqual([]);
    expect(lists?.[1]?.pl_hf).toStrictEqual([null, { content: '好', nickname: 'a' }]);
  });

  it.each([
    ['data.lists.0.pl_num', { data: { lists: [{ pl_num: 2 }] } }],
    ['data.lists.0.pl_hf.0', { data: { lists: [{ pl_hf: [5] }] } }],
    ['data.pl_count', { data: { pl_count: 4 } }],
  ])('fails the whole page on a wrongly typed %s', (path, json) => {
    // A bad reply is not skipped: the 5 sent in place of a reply object fails the page at
    // `data.lists.0.pl_hf.0`.
    failsAt(() => HomeNoteDetailComments.fromJson(json), path);
  });

  it('writes its data object itself into toJson, and a comment its reply objects', () => {
    const bean = HomeNoteDetailComments.fromJson(noteComments);
    // The nested object is handed over, not copied, so the written form and the bean share it. The
    // same holds below for a comment's reply array.
    expect(HomeNoteDetailComments.toJson(bean).data).toBe(bean.data);
    const comment = bean.data!.lists![0]!;
    const json = HomeNoteDetailLists.toJson(comment);
    expect(json.pl_hf).toBe(comment.pl_hf);
    expect(json.pl_hf).toStrictEqual([
      { content: '已经放在图四了，可以保存下来看～', nickname: '会计人老张' },
      { content: '谢谢老张！', nickname: '法考冲刺中' },
    ]);
  });
});

describe('older comment beans', () => {
  it.each([
    ['NoteNewsDetailComments', NoteNewsDetailComments, newsComments],
    ['NoteSubDetailComments', NoteSubDetailComments, subComments],
    ['HomeSourceDetailCommentsBean', HomeSourceDetailCommentsBean, sourceComments],
  ] as const)('%s decodes its fixture key for key', (_name, factory, json) => {
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  // The places of the fields, written out independently of the schemas.
  it.each([
    ['news root', NoteNewsDetailComments, 'status msg data type user_id page count_page'],
    ['announcement root', NoteSubDetailComments, 'status msg data type page count_page'],
    ['resource root', HomeSourceDetailCommentsBean, 'status msg data page count_page'],
    [
      'news comment',
      NewsDetailCommentData,
      'xmt_dz_id name time head_pic nickname level add_time gfzx_hfdz pl_ll dz_ll is_dz',
    ],
    [
      'announcement comment',
      SubDetailCommentsData,
      'xmt_dz_id name time head_pic nickname level add_time gfzx_hfdz pl_ll dz_ll is_dz user_id',
    ],
    [
      'resource comment',
      HomeSourceDetaiCommentsData,
      'name xmt_dz_id tw_time nickname head_pic level add_time xmtzy_huif xmtzy_huif_is xmtzy_huif_ll ishf_huif_ll',
    ],
    ['older comment reply', CommentReply, 'name nickname'],
    ['resource reply', Xmtzy_huif, 'name nickname'],
  ])('declares the %s keys in their order', (_name, factory, keys) => {
    // The three comment kinds are alike but not interchangeable: the announcement comment ends
    // with a `user_id` the news comment lacks, and the resource comment uses other names for its
    // time and replies.
    expect(keysOf(factory)).toEqual(keys.split(' '));
  });

  it('reads the older integers as integers and the texts as texts', () => {
    const news = NoteNewsDetailComments.fromJson(newsComments);
    // `type` is a text although `user_id`, `page` and `count_page` next to it are integers. The 0
    // in `user_id` is kept and does not become null.
    expect([news.type, news.user_id, news.page, news.count_page]).toEqual(['3', 0, 1, 1]);
    const c = news.data?.[1];
    // `time` is an integer and `add_time` a ready-made text; neither is computed from the other
    // during decoding.
    expect([c?.xmt_dz_id, c?.level, c?.time, c?.add_time, c?.gfzx_hfdz?.length]).toEqual([
      8809,
      3,
      1758330000,
      '09-20 09:00',
      2,
    ]);
    const src = HomeSourceDetailCommentsBean.fromJson(sourceComments).data?.[1];
    // The reply count and the reply array are separate keys, and the decoder does not compare
    // them.
    expect([src?.xmt_dz_id, src?.tw_time, src?.xmtzy_huif_ll, src?.xmtzy_huif?.[0]?.name]).toEqual([
      7725,
      1749560000,
      2,
      '民诉在第三章',
    ]);
  });

  it('gives [] for an empty data array and null for a missing or null one', () => {
    // Here `data` is itself the list, so [] means a page without comments, while null means that
    // no list was sent.
    expect(NoteSubDetailComments.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    expect(NoteSubDetailComments.fromJson({ status: 200 }).data).toBeNull();
    expect(HomeSourceDetailCommentsBean.fromJson({ status: 200, data: null }).data).toBeNull();
  });

  it('keeps empty and null-holding reply lists as sent', () => {
    expect(NoteNewsDetailComments.fromJson({ data: [{ gfzx_hfdz: [] }] }).data?.[0]?.gfzx_hfdz).toStrictEqual(
      [],
    );
    expect(
      HomeSourceDetailCommentsBean.fromJson({ data: [{ xmtzy_huif: [] }] }).data?.[0]?.xmtzy_huif,
    ).toStrictEqual([]);
    // The null reply stays in the array, so code reading the replies has to allow for null
    // entries.
    expect(
      NoteSubDetailComments.fromJson({ data: [{ gfzx_hfdz: [null] }] }).data?.[0]?.gfzx_hfdz,
    ).toStrictEqual([null]);
  });

  it('reads a missing level as null and fails on a text level', () => {
    expect(NoteNewsDetailComments.fromJson({ data: [{ name: '好' }] }).data?.[0]?.level).toBeNull();
    // A missing level and a wrongly typed one are treated differently: the first gives null, the
    // second fails the page even though "3" looks like a number.
    failsAt(() => NoteNewsDetailComments.fromJson({ data: [{ level: '3' }] }), 'data.0.level');
  });

  it.each([
    ['a text xmt_dz_id', NoteSubDetailComments, { data: [{ xmt_dz_id: '9921' }] }, 'data.0.xmt_dz_id'],
    ['an object data', NoteNewsDetailComments, { data: {} }, 'data'],
    [
      'a number inside gfzx_hfdz',
      NoteNewsDetailComments,
      { data: [{ gfzx_hfdz: [1] }] },
      'data.0.gfzx_hfdz.0',
    ],
    ['a text page', HomeSourceDetailCommentsBean, { page: '1' }, 'page'],
    ['a numeric type', NoteSubDetailComments, { type: 2 }, 'type'],
    ['a fractional tw_time', HomeSourceDetailCommentsBean, { data: [{ tw_time: 1.5 }] }, 'data.0.tw_time'],
  ] as const)('fails on %s', (_name, factory, json, path) => {
    // The last row shows that these fields take whole numbers only: 1.5 is a number, yet it is
    // rejected. The `{ data: {} }` row fails at `data` because an object is not accepted where the
    // list belongs.
    failsAt(() => factory.fromJson(json), path);
  });
});
