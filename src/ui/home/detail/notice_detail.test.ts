import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { answering } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { ROW_TEXT_CHARS } from '../../../utils/service_values';
import { HomeNoticePubDetailPageState } from './home_notice_pub_detail_page';
import { type NoticeWzInfo, preContentStatus, registrationText } from './notice_detail';

const wz = (v: Partial<NoticeWzInfo>) => v as NoticeWzInfo;

describe('the reservation state', () => {
  it.each([
    [{ yy_content: '预约提醒', content: '', is_yy: '0' }, 1],
    [{ yy_content: '预约提醒', content: '', is_yy: '1' }, 2],
    [{ yy_content: '预约提醒', content: null, is_yy: null }, 1],
    [{ yy_content: '预约提醒', content: '<p>正文</p>', is_yy: '0' }, 3],
    [{ yy_content: '预约提醒', content: '<p>正文</p>', is_yy: '1' }, 3],
    [{ yy_content: '', content: '<p>正文</p>', is_yy: '1' }, 1],
    [{ yy_content: null, content: null, is_yy: '1' }, 1],
  ])('%o is %i', (info, status) => {
    expect(preContentStatus(wz(info))).toBe(status);
  });

  it('the registration block has four lines joined by CR LF, missing values left empty', () => {
    expect(registrationText(wz({ wb_time: 'a', wb_url: 'b', xcbm_time: 'c', bm_address: null }))).toBe(
      '网报时间：a  \r\n网报地址：b \r\n现场报名：c  \r\n报名地址：',
    );
  });

  it("the registration block has five lines' worth of a value of a megabyte", () => {
    const long = `北京${'海淀'.repeat(500_000)}`;
    expect(registrationText(wz({ wb_time: 'a', wb_url: 'b', xcbm_time: 'c', bm_address: long }))).toBe(
      `网报时间：a  \r\n网报地址：b \r\n现场报名：c  \r\n报名地址：${long.slice(0, ROW_TEXT_CHARS)}…`,
    );
  });
});

describe('reserving and the source link', () => {
  const settle = () => new Promise((r) => setTimeout(r, 10));
  let s: HomeNoticePubDetailPageState;
  let toasts: string[];
  let detail: Record<string, unknown>;

  beforeEach(async () => {
    toasts = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Util, 'showToast').mockImplementation((m) => {
      toasts.push(m);
    });
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    detail = sample('community/notice_pub_detail');
    // Not yet published: the reservation is open.
    (detail.data as { wz_info: Record<string, string> }).wz_info.content = '';
    vi.spyOn(DataUtils, 'getNoticePubDetail').mockImplementation(
      async () => structuredClone(detail) as never,
    );
    vi.spyOn(DataUtils, 'getNotesDetailComments').mockImplementation(async () =>
      sample('community/note_comments'),
    );
    s = new HomeNoticePubDetailPageState({ id: '10001', type: '10' });
    mountState(s);
    await settle();
  });

  afterEach(() => s._detach());

  it.each([
    [200, 2],
    [201, 1],
    [100, 1],
  ])('an open reservation answered %i: %i detail loads in all', async (status, loads) => {
    const reserve = vi
      .spyOn(DataUtils, 'prePubAction')
      .mockImplementation(() => answering('prePubAction', JSON.stringify({ status, msg: `预约 ${status}` })));
    await s.applyReservation();
    await settle();
    expect(reserve).toHaveBeenCalledWith({ wz_id: '10001' });
    expect(DataUtils.getNoticePubDetail).toHaveBeenCalledTimes(loads);
    expect(toasts).toEqual([`预约 ${status}`]);
  });

  it('a reserved or published announcement sends nothing', async () => {
    (detail.data as { wz_info: Record<string, string> }).wz_info.is_yy = '1';
    s.load('detail');
    await settle();
    const reserve = vi.spyOn(DataUtils, 'prePubAction');
    await s.applyReservation();
    expect(reserve).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂不可操作']);
  });

  it.each([
    ['http://gwy.zjks.gov.cn/gg.html', true, []],
    ['javascript:alert(1)', false, ['请求失败，请稍后再来']],
    ['', false, []],
  ])('the source link %s', async (url, opened, shown) => {
    const launch = vi.fn(async (_url: string) => {});
    const { UrlLauncherHost } = await import('../../../platform/url_launcher');
    UrlLauncherHost.use({ canLaunch: async () => true, launch });
    await s.goUrl(url);
    expect(launch.mock.calls.length > 0).toBe(opened);
    expect(toasts).toEqual(shown);
  });

  it('the topic card always opens the topic page', () => {
    const topic = vi.spyOn(Util, 'jump2TopicHome').mockResolvedValue(undefined);
    const subject = vi.spyOn(Util, 'jump2KaozhiMain2').mockResolvedValue(undefined);
    s.headTap('104');
    expect(topic).toHaveBeenCalledWith({ id: '104' });
    expect(subject).not.toHaveBeenCalled();
  });
});
