/*
 * Checks the course badge, the page a course opens, and PubHomeModel against answers that the test
 * releases by hand. The manual helper records each request's form together with its resolver, so a
 * test decides when an answer arrives and in which order. After resolving, a test waits a tick and
 * then reads the model's fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { recordNavigations } from '../../../routers/test_router';
import { answering, decoding } from '../../../testing/answers';
import { sample } from '../../../testing/samples';
import { example } from '../../../testing/served';
import { courseBadge, openCourse, PubHomeModel } from './pub_home_state';

type Op = 'getKaozhiPubHomeHead' | 'getKaozhiPubHomeList' | 'getKaozhiPubHomeTopics' | 'getTeachCourseList';

/**
 * The returned array is empty at first and grows with each request, so its index is the order of
 * asking. Tests resolve with raw answer text, which still goes through the operation's decoding
 * before the model sees it.
 */
function manual(op: Op) {
  const asked: { form: Record<string, string>; resolve: (t: string) => void }[] = [];
  vi.spyOn(DataUtils, op).mockImplementation(
    decoding(
      op,
      (form: Record<string, string>) => new Promise((resolve) => void asked.push({ form, resolve })),
    ) as never,
  );
  return asked;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a resolved answer has
 * been decoded and stored by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const answer = (name: string) => JSON.stringify(sample(name));

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation(() => {});
});

describe('the course badge', () => {
  // Kind '2' is needed for a badge at all. Within it, zf_type '1' reads 赚 and the other values
  // tried here, null included, read 返: '5.00' with null gives 返¥5.00.
  it.each([
    ['2', '1', '64.00', '赚¥64.00'],
    ['2', '2', '5.00', '返¥5.00'],
    ['2', '', '5.00', '返¥5.00'],
    ['2', null, '5.00', '返¥5.00'],
    ['1', '1', '64.00', null],
    ['', '1', '64.00', null],
    [null, '1', '64.00', null],
  ])('kind %j with zf_type %j and %s: %j', (type, zfType, money, badge) => {
    expect(courseBadge({ type, zf_type: zfType, zf_money: money })).toBe(badge);
  });

  it.each([
    ['2', '/org_course_page_detail?courseId=401'],
    ['1', '/course_detail_main?courseId=401'],
    [null, '/course_detail_main?courseId=401'],
  ])('a course of kind %j opens %s', (type, path) => {
    const nav = recordNavigations();
    const course = example<{ data: { lists: Parameters<typeof openCourse>[0][] } }>('/app/kc/kc_lists').data
      .lists[1]!;
    // Only the kind is replaced in the sample course, so the id stays 401 and the path depends on
    // the kind alone.
    void openCourse({ ...course, type });
    expect(nav.opened).toEqual([path]);
  });
});

describe('the public-recruitment home', () => {
  it('asks for the head and "全部" of its topic, and its courses with the fixed fields', async () => {
    const heads = manual('getKaozhiPubHomeHead');
    const lists = manual('getKaozhiPubHomeList');
    const courses = manual('getTeachCourseList');
    const m = new PubHomeModel(() => {});
    m.show('7');
    m._buildTab(6);
    // No tick is needed before these checks, because the requests go out within the calls to show
    // and _buildTab.
    expect(heads[0]!.form).toEqual({ fl_id: '7' });
    expect(lists[0]!.form).toEqual({ fl_id: '7', type: '1', page: '1' });
    // The topic's id travels as km_id, with km_type '2' marking its kind, while fl_id stays '0';
    // the head and list requests send the same id as fl_id.
    expect(courses[0]!.form).toEqual({
      subject: '0',
      fl_id: '0',
      order: '1',
      page: '1',
      km_id: '7',
      km_type: '2',
    });
  });

  it('each tab decodes its own answers: a late "全部" page does not land in "话题"', async () => {
    manual('getKaozhiPubHomeHead');
    const lists = manual('getKaozhiPubHomeList');
    const topics = manual('getKaozhiPubHomeTopics');
    const m = new PubHomeModel(() => {});
    m.show('7');
    m._buildTab(2);
    // Both requests are open when the answers come, and the two differ in shape. Each must end in
    // its own list: three topics in pubTopicLists and five posts under type 1.
    lists[0]!.resolve(answer('community/pub_home_list'));
    topics[0]!.resolve(answer('hub/kao_zhi_pub_home_topic'));
    await tick();
    expect(m.pubTopicLists.status).toBe('idle');
    expect(m.pubTopicLists.rows.map((t) => t.ht_name)).toEqual([
      '国考岗位怎么选',
      '行测每日一练',
      '申论范文积累',
    ]);
    expect(m.posts[1].rows).toHaveLength(5);
  });

  // The service's message survives only when it has text: 话题不存在 is kept, while an empty message
  // and an answer that is not JSON both leave headMsg null.
  it.each([
    ['no info', '{"status":201,"msg":"话题不存在","data":{"info":null}}', '话题不存在'],
    ['no data', '{"status":201,"msg":"","data":null}', null],
    ['no JSON', '<html>', null],
  ])("a head with %s is a failure with the service's word", async (_case, text, msg) => {
    const heads = manual('getKaozhiPubHomeHead');
    manual('getKaozhiPubHomeList');
    const m = new PubHomeModel(() => {});
    m.show('7');
    heads[0]!.resolve(text);
    await tick();
    expect(m.isPubHeadLoaded).toBe(false);
    expect(m.headFailed).toBe(true);
    expect(m.headMsg).toBe(msg);
  });

  it('shows a head that a 201 answer holds, without a message', async () => {
    const heads = manual('getKaozhiPubHomeHead');
    manual('getKaozhiPubHomeList');
    const m = new PubHomeModel(() => {});
    m.show('7');
    // Only the status changes and the head's content stays, so a head that is present counts as
    // loaded even under 201.
    heads[0]!.resolve(answer('hub/kao_zhi_pub_home_head_info').replace('"status":200', '"status":201'));
    await tick();
    expect([m.isPubHeadLoaded, m.headFailed]).toEqual([true, false]);
  });

  // The loaded head starts as followed. 200 flips '1' to '0', 202 sets the flag off, which is '0'
  // as well, and 201 is no toggle, so '1' stays.
  it.each([
    [200, '0'],
    [202, '0'],
    [201, '1'],
  ])('the topic follow answered %i leaves the flag %s', async (status, flag) => {
    const heads = manual('getKaozhiPubHomeHead');
    manual('getKaozhiPubHomeList');
    const send = vi
      .spyOn(DataUtils, 'focusGongZhaoTopicAction')
      .mockImplementation(() => answering('focusGongZhaoTopicAction', JSON.stringify({ status, msg: 'x' })));
    const m = new PubHomeModel(() => {});
    m.show('7');
    heads[0]!.resolve(answer('hub/kao_zhi_pub_home_head_info'));
    // The head must be in place before the toggle, since the flag that changes is a field of
    // pubHomeHeadInfo.
    await tick();
    await m._focusGongZhaoTopicAction();
    expect(send).toHaveBeenCalledWith({ id: '7' });
    expect(m.pubHomeHeadInfo?.is_gz).toBe(flag);
  });
});
