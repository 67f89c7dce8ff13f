/*
 * Checks the decoders of the follow lists, first against whole sample answers and then against
 * small hand-made ones that isolate one rule each. Two envelope shapes run through the cases: four
 * beans keep their rows under data.lists, while MineFocusUserBean and MineFocusedUserBean have the
 * row list as data itself. Every case is a plain fromJson call on imported or inline JSON, so no
 * case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import focusAsk from '../testing/samples/account/mine_focus_ask.json';
import focusSubList from '../testing/samples/account/mine_focus_sub_list.json';
import focusTopic from '../testing/samples/account/mine_focus_topic.json';
import focusUser from '../testing/samples/account/mine_focus_user.json';
import fansList from '../testing/samples/account/my_fans_list.json';
import focusList from '../testing/samples/account/my_focus_list.json';
// "/App/wd/wdgz_km" is served with the exam hub's subject picker answer; the follows page decodes it too.
import focusSub from '../testing/samples/hub/kao_zhi_sub_choose_bean.json';
import type { BeanFactory } from './bean';
import { MineFocusAskInfo } from './mine_focus_ask_info';
import { MineFocusSubInfo } from './mine_focus_sub_info';
import { MineFocusTopicInfo } from './mine_focus_topic_info';
import { MineFocusUser } from './mine_focus_user';
import { MineFocusUserBean } from './mine_focus_user_bean';
import { MineFocusedUserBean } from './mine_focused_user_bean';

/**
 * Matches an error message that starts with the key path, a colon and a space. The dots are
 * escaped to match only dots: "data.page" becomes ^data\.page: . The ^ keeps a short path such as
 * "page" from matching a message about "data.page".
 */
const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);
/**
 * Narrowed to fromJson with an unknown result, so factories of different beans fit one table;
 * cases that read the result in a table must cast it.
 */
type Factory = Pick<BeanFactory<unknown>, 'fromJson'>;

describe('follow beans', () => {
  it.each<[string, Factory, object]>([
    ['MineFocusUser', MineFocusUser, focusUser],
    ['MineFocusSubInfo (subjects tab)', MineFocusSubInfo, focusSub],
    ['MineFocusSubInfo (followed subjects)', MineFocusSubInfo, focusSubList],
    ['MineFocusTopicInfo', MineFocusTopicInfo, focusTopic],
    ['MineFocusAskInfo', MineFocusAskInfo, focusAsk],
    ['MineFocusUserBean', MineFocusUserBean, focusList],
    ['MineFocusedUserBean', MineFocusedUserBean, fansList],
  ])('%s decodes its answer key for key', (_name, factory, json) => {
    // Strict equality works in both directions: a key the schema lacks would be dropped, and a
    // declared key the sample lacks would appear as null. Either one fails, so a new schema field
    // needs a value in the sample too.
    expect(factory.fromJson(json)).toStrictEqual(json);
  });

  it('reads the rows the pages use', () => {
    expect(MineFocusUser.fromJson(focusUser).data?.lists?.[1]).toMatchObject({
      user_id: '2087',
      profile: '',
      is_gz: '1',
      wd_num: '120',
    });
    // Mapping the whole list pins the row count and order as well as the two flags, which stay
    // text.
    expect(MineFocusSubInfo.fromJson(focusSubList).data?.lists?.map((s) => [s?.type, s?.is_like])).toEqual([
      ['1', '1'],
      ['1', '0'],
      ['2', '0'],
    ]);
    expect(MineFocusTopicInfo.fromJson(focusTopic).data?.lists?.[0]?.cy_num).toBe('8830');
    // Ids and flags are numbers in this bean: user 2087 here is the text "2087" in MineFocusUser
    // above, so ids from the two lists are not equal under ===.
    expect(MineFocusUserBean.fromJson(focusList).data?.map((u) => [u?.user_id, u?.is_gz])).toEqual([
      [3302, 1],
      [2087, 1],
      [4051, 0],
    ]);
    expect(MineFocusedUserBean.fromJson(fansList).data?.[0]?.other).toBe(1);
  });

  it('decodes a followed question with its answer, and one without', () => {
    // With null data or lists the fallback leaves withAnswer undefined, so the expectation below
    // reports the failure instead of the destructuring throwing.
    const [withAnswer] = MineFocusAskInfo.fromJson(focusAsk).data?.lists ?? [];
    expect(withAnswer?.hd).toStrictEqual({
      hd_id: '9102',
      content: '先圈题干里的专有名词和数字，再回原文扫同义替换，基本十秒内能定位。',
      user_id: '3302',
      nickname: '陈一鸣',
      head_pic: '/Uploads/head/20231102/u3302.jpg',
      level: '8',
      dz_num: '23',
      is_dz: '1',
    });
    // Copies the first sample row and replaces only hd, so nothing but the null answer differs
    // from the row checked above.
    const bare = MineFocusAskInfo.fromJson({ data: { lists: [{ ...focusAsk.data.lists[0], hd: null }] } });
    expect(bare.data?.lists?.[0]?.hd).toBeNull();
  });

  // Each input holds a single wrong value and leaves the other keys out. Missing keys decode to
  // null without failing, so the error can only come from the key named. A list index is a path
  // segment of its own: the first row's km_id is data.lists.0.km_id.
  it.each<[string, Factory, string, object]>([
    ['page as a number', MineFocusUser, 'data.page', { data: { page: 1 } }],
    ['numeric user id', MineFocusUser, 'data.lists.0.user_id', { data: { lists: [{ user_id: 3302 }] } }],
    ['numeric follow flag', MineFocusUser, 'data.lists.0.is_gz', { data: { lists: [{ is_gz: 1 }] } }],
    ['status as text', MineFocusSubInfo, 'status', { status: '200' }],
    ['numeric subject id', MineFocusSubInfo, 'data.lists.0.km_id', { data: { lists: [{ km_id: 12 }] } }],
    ['numeric count_page', MineFocusTopicInfo, 'data.count_page', { data: { count_page: 3 } }],
    ['a list that is no list', MineFocusTopicInfo, 'data.lists', { data: { lists: {} } }],
    ['hd as text', MineFocusAskInfo, 'data.lists.0.hd', { data: { lists: [{ hd: '9102' }] } }],
    [
      'hd with a numeric id',
      MineFocusAskInfo,
      'data.lists.0.hd.hd_id',
      { data: { lists: [{ hd: { hd_id: 9102 } }] } },
    ],
    ['numeric like flag', MineFocusAskInfo, 'data.lists.0.is_dz', { data: { lists: [{ is_dz: 0 }] } }],
    ['user id as text', MineFocusUserBean, 'data.0.user_id', { data: [{ user_id: '3302' }] }],
    ['fractional flag', MineFocusUserBean, 'data.0.is_gz', { data: [{ is_gz: 0.5 }] }],
    ['page as text', MineFocusUserBean, 'page', { page: '1' }],
    ['other as text', MineFocusedUserBean, 'data.0.other', { data: [{ other: '1' }] }],
    ['data as an object', MineFocusedUserBean, 'data', { data: { lists: [] } }],
  ])('fails on %s, naming the key', (_name, factory, key, json) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => factory.fromJson(json)).toThrow(path(key));
  });

  it('decodes an older following list without paging keys, both empty', () => {
    const bean = MineFocusUserBean.fromJson({ status: 200, msg: '请求成功', data: focusList.data });
    // Only status, msg and data are passed on, so the paging keys are truly absent rather than
    // null, and the three rows must still decode.
    expect([bean.page, bean.count_page]).toEqual([null, null]);
    expect(bean.data).toHaveLength(3);
  });

  // The boolean picks the envelope: true puts the rows straight into data, false puts them under
  // data.lists.
  it.each<[string, Factory, boolean]>([
    ['MineFocusUser', MineFocusUser, false],
    ['MineFocusSubInfo', MineFocusSubInfo, false],
    ['MineFocusTopicInfo', MineFocusTopicInfo, false],
    ['MineFocusAskInfo', MineFocusAskInfo, false],
    ['MineFocusUserBean', MineFocusUserBean, true],
    ['MineFocusedUserBean', MineFocusedUserBean, true],
  ])('%s keeps a null row null beside a row of nulls', (_name, factory, older) => {
    const bean = factory.fromJson(older ? { data: [null, {}] } : { data: { lists: [null, {}] } }) as {
      data: unknown;
    };
    // Both shapes are brought to the same pair of rows, so the checks below need no branches. A
    // null row stays null, while {} becomes an object whose keys are null; code that walks the
    // rows has to handle both.
    const rows = (older ? bean.data : (bean.data as { lists: unknown }).lists) as [unknown, object];
    expect(rows[0]).toBeNull();
    expect(Object.values(rows[1]).every((v) => v === null)).toBe(true);
  });

  // Null means the key was not sent, [] means it was sent with no rows. The decoders keep the two
  // apart, so a caller can still tell them apart.
  it('reads missing data and lists as null and keeps an empty page empty', () => {
    expect(MineFocusUser.fromJson({ status: 200 }).data).toBeNull();
    expect(MineFocusTopicInfo.fromJson({ data: {} }).data?.lists).toBeNull();
    expect(MineFocusAskInfo.fromJson({ data: { lists: [] } }).data?.lists).toStrictEqual([]);
    expect(MineFocusedUserBean.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
  });
});
