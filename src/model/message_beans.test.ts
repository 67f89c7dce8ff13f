/*
 * Checks the beans behind the message pages: the centre with its counts, six row lists and one
 * custom message. Served samples run through a common table, after which single fields are read
 * the way a page would. The list beans share a further table, since they all keep rows in
 * `data.lists` and must treat null and empty lists alike. The remaining cases cover wrong types,
 * missing or unknown keys, and values outside the usual ones.
 */
import { describe, expect, it } from 'vitest';
import custom from '../testing/samples/account/custom_message.json';
import askList from '../testing/samples/account/message_ask_list.json';
import changeList from '../testing/samples/account/message_change_list.json';
import mains from '../testing/samples/account/message_mains.json';
import newFans from '../testing/samples/account/message_new_fans.json';
import notices from '../testing/samples/account/message_notice.json';
import pubs from '../testing/samples/account/message_pubs.json';
import pushes from '../testing/samples/account/message_push.json';
import type { BeanFactory } from './bean';
import { CustomMessageContent } from './custom_message_content';
import { MineMessageAskList } from './mine_message_ask_list';
import { MineMessageChangeList } from './mine_message_change_list';
import { MineMessageMains } from './mine_message_mains';
import { MineMessageNewFans } from './mine_message_new_fans';
import { MineMessageNotice } from './mine_message_notice';
import { MineMessagePubs } from './mine_message_pubs';
import { MineMessagePush } from './mine_message_push';

/**
 * Takes the dotted key from a case row and matches it literally at the start of the error message,
 * up to the colon.
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);
/**
 * Reduces a factory to `fromJson` with an unknown result, so beans of different shapes fit into
 * one table.
 */
type Factory = Pick<BeanFactory<unknown>, 'fromJson'>;

/**
 * The message centre and the custom message are absent here because their payload is `data.info`,
 * not a list.
 */
const listBeans: [string, Factory][] = [
  ['MineMessageChangeList', MineMessageChangeList],
  ['MineMessageNewFans', MineMessageNewFans],
  ['MineMessageAskList', MineMessageAskList],
  ['MineMessagePubs', MineMessagePubs],
  ['MineMessageNotice', MineMessageNotice],
  ['MineMessagePush', MineMessagePush],
];
/**
 * The cast is needed because the result type is unknown, and it checks nothing at run time. A null
 * `data` would give undefined, which `toBeNull` rejects, so a lost `data` is not mistaken for a
 * null list.
 */
const lists = (factory: Factory, json: object) =>
  (factory.fromJson(json) as { data: { lists: unknown } | null }).data?.lists;

describe('message beans', () => {
  it.each<[string, Factory, object]>([
    ['MineMessageMains', MineMessageMains, mains],
    ['MineMessageChangeList', MineMessageChangeList, changeList],
    ['MineMessageNewFans', MineMessageNewFans, newFans],
    ['MineMessageAskList', MineMessageAskList, askList],
    ['MineMessagePubs', MineMessagePubs, pubs],
    ['MineMessageNotice', MineMessageNotice, notices],
    ['MineMessagePush', MineMessagePush, pushes],
    ['CustomMessageContent', CustomMessageContent, custom],
  ])('%s decodes its answer key for key', (_name, factory, json) => {
    // Equality holds in both directions: no key of the sample may be lost and no schema key may be
    // missing from the sample.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads what the message pages show', () => {
    const info = MineMessageMains.fromJson(mains).data?.info;
    // The counts are text. As strings '10' sorts before '3' and '0' is truthy, so a reader
    // converts them before comparing or testing them.
    expect([info?.hd_num, info?.fs_num, info?.hdyq_num, info?.kxzgg_num]).toEqual(['3', '10', '0', '2']);
    expect(info?.tsxx_info).toStrictEqual({
      content: '春季备考季：精选课程限时八折',
      add_time: '03-13 09:00',
    });
    expect(MineMessageChangeList.fromJson(changeList).data?.lists?.map((r) => r?.types)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // Both `type` and `status` are text, and the row `status` is separate from the integer
    // `status` of the envelope.
    expect(MineMessageAskList.fromJson(askList).data?.lists?.map((r) => [r?.type, r?.status])).toEqual([
      ['2', '1'],
      ['6', '2'],
      ['6', '3'],
    ]);
    expect(MineMessagePubs.fromJson(pubs).data?.lists?.map((r) => r?.is_look)).toEqual(['0', '1', '1']);
    // Compares the two named keys and leaves the rest of the row to the equality test above.
    expect(MineMessagePush.fromJson(pushes).data?.lists?.[0]).toMatchObject({ type: '0', wz_id: '15' });
    // The content is markup held in a string; the pattern looks at its opening tag and not at the
    // text.
    expect(CustomMessageContent.fromJson(custom).data?.info?.content).toMatch(/^<p>/);
  });

  it('decodes a centre whose latest notification is null beside a pushed message', () => {
    // The null comes after the spread, so it replaces the sample's `tzxx_info` while the other
    // keys of `info` stay as served.
    const info = MineMessageMains.fromJson({
      status: 200,
      data: { info: { ...mains.data.info, tzxx_info: null } },
    }).data?.info;
    expect(info?.tzxx_info).toBeNull();
    // One latest entry being null must not affect its neighbour, as each is decoded by itself.
    expect(info?.tsxx_info).toStrictEqual(mains.data.info.tsxx_info);
  });

  // Each row holds a description, the factory, the expected key path and an answer with one wrong
  // type. Most replace text by a number or a boolean: `types: 2` fails where '2' would pass. The
  // row '通知' fails as a whole, so its path ends at the index, `data.lists.0`.
  it.each<[string, Factory, string, object]>([
    ['a numeric count', MineMessageMains, 'data.info.hd_num', { data: { info: { hd_num: 3 } } }],
    ['latest entry as text', MineMessageMains, 'data.info.tzxx_info', { data: { info: { tzxx_info: 'x' } } }],
    ['envelope status as text', MineMessageMains, 'status', { status: '200' }],
    [
      'a numeric interaction kind',
      MineMessageChangeList,
      'data.lists.0.types',
      { data: { lists: [{ types: 2 }] } },
    ],
    [
      'a boolean follow flag',
      MineMessageNewFans,
      'data.lists.0.is_gz',
      { data: { lists: [{ is_gz: true }] } },
    ],
    ['a numeric user count', MineMessageNewFans, 'data.user_num', { data: { user_num: 3 } }],
    [
      'an invitation status as number',
      MineMessageAskList,
      'data.lists.0.status',
      { data: { lists: [{ status: 2 }] } },
    ],
    ['a numeric is_look', MineMessagePubs, 'data.lists.0.is_look', { data: { lists: [{ is_look: 0 }] } }],
    ['a numeric wz_id', MineMessagePush, 'data.lists.0.wz_id', { data: { lists: [{ wz_id: 15 }] } }],
    ['a numeric target kind', MineMessagePush, 'data.lists.0.type', { data: { lists: [{ type: 0 }] } }],
    ['a row that is no object', MineMessageNotice, 'data.lists.0', { data: { lists: ['通知'] } }],
    ['envelope status as text', CustomMessageContent, 'status', { status: '200' }],
    ['info as a list', CustomMessageContent, 'data.info', { data: { info: [] } }],
  ])('fails on %s, naming the key', (_name, factory, key, json) => {
    expect(() => factory.fromJson(json)).toThrow(path(key));
  });

  it('takes an invitation status "2" beside the envelope status 200', () => {
    // Two keys named `status` at different depths have different types: the integer 200 for the
    // answer and the text '2' for the invitation.
    const bean = MineMessageAskList.fromJson({ status: 200, data: { lists: [{ status: '2' }] } });
    expect([bean.status, bean.data?.lists?.[0]?.status]).toEqual([200, '2']);
  });

  it.each(listBeans)(
    '%s keeps a null list null, an empty one empty and a null row null',
    (_name, factory) => {
      // An explicit null and, on the next line, an absent key give the same null; an empty list
      // stays a list, so a page can tell the two apart.
      expect(lists(factory, { data: { lists: null } })).toBeNull();
      expect(lists(factory, { data: {} })).toBeNull();
      expect(lists(factory, { data: { lists: [] } })).toStrictEqual([]);
      // An empty object still counts as a row. It decodes to an object with its schema keys set to
      // null, while the null before it stays null at index 0.
      const rows = lists(factory, { data: { lists: [null, {}] } }) as [unknown, object];
      expect(rows).toHaveLength(2);
      expect(rows[0]).toBeNull();
      expect(Object.values(rows[1]).every((v) => v === null)).toBe(true);
    },
  );

  it('reads keys the answer lacks as null and ignores keys it does not know', () => {
    // The missing count reads as null although the list is there and empty; it is not derived from
    // the number of rows.
    expect(MineMessageNewFans.fromJson({ data: { page: '1', lists: [] } }).data?.user_num).toBeNull();
    expect(
      MineMessageNotice.fromJson({ data: { lists: [{ content: '通知', add_time: '03-01' }] } }).data
        ?.lists?.[0]?.type,
    ).toBeNull();
    // Unknown keys do not fail the answer. `qt` is left out of the result, so code after decoding
    // cannot read it.
    expect(
      MineMessageMains.fromJson({ status: 200, extra: 1, data: { info: { hd_num: '1', qt: 2 } } }).data?.info,
    ).not.toHaveProperty('qt');
  });

  it('decodes a pushed message of an unknown kind and a custom message answered with 201', () => {
    // The kind is plain text without a fixed set of values, so '9' passes and a reader needs a
    // branch for kinds it does not know.
    expect(
      MineMessagePush.fromJson({ data: { lists: [{ type: '9', wz_id: '3' }] } }).data?.lists?.[0]?.type,
    ).toBe('9');
    // The new status stands after the spread and so overrides the sample's. Decoding does not
    // judge it: with 201 the `info` is still read in full, and the caller decides what the status
    // means.
    const message = CustomMessageContent.fromJson({ ...custom, status: 201 });
    expect(message.status).toBe(201);
    expect(message.data?.info).toStrictEqual(custom.data.info);
  });
});
