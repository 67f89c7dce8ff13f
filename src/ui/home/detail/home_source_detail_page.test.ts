import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { Routes } from '../../../navigation/routes';
import { UrlLauncherHost } from '../../../platform/url_launcher';
import { answered, answering, decoding } from '../../../testing/answers';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { downloadAddress, HomeSourceDetailPageState, purchaseLabel } from './home_source_detail_page';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

const BASE = 'http://127.0.0.1:8787';

describe('the download address', () => {
  it.each([
    ['/Uploads/zy/a.pdf', `${BASE}/Uploads/zy/a.pdf`],
    ['Uploads/zy/a.pdf', `${BASE}/Uploads/zy/a.pdf`],
    ['/Uploads/zy/../../etc/passwd', `${BASE}/etc/passwd`],
    [`${BASE}/Uploads/zy/a.pdf`, `${BASE}/Uploads/zy/a.pdf`],
    ['//evil.example/a.pdf', null],
    ['\\\\evil.example/a.pdf', null],
    ['https://evil.example/a.pdf', null],
    ['http://127.0.0.1:9999/a.pdf', null],
    ['http://127.0.0.1:8787@evil.example/a.pdf', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    [null, null],
  ])('%s → %s', (path, address) => {
    expect(downloadAddress(path, BASE)).toBe(address);
  });
});

describe('the purchase road by price', () => {
  it.each([
    ['0', '20', 'dot', '20  澄豆 下载'],
    ['0.00', '20', 'dot', '20  澄豆 下载'],
    ['0.0', '20', 'money', '¥  0.0 下载'],
    ['00', '20', 'money', '¥  00 下载'],
    ['', '20', 'money', '¥   下载'],
    [null, '20', 'money', '¥   下载'],
    ['9.90', '0', 'money', '¥  9.90 下载'],
  ])('xzfy %s', (xzfy, qozdou_num, road, label) => {
    expect(purchaseLabel({ xzfy, qozdou_num })).toBe(label);
    const s = new HomeSourceDetailPageState({ id: '2001', type: '2' });
    s.detail = { status: 200, msg: '', data: { km_info: null, user_list: null, wz_info: { xzfy } as never } };
    const dot = vi.spyOn(s, 'payForDot').mockResolvedValue();
    const money = vi.spyOn(s, 'payForSource').mockResolvedValue();
    s.buy();
    expect([dot.mock.calls.length, money.mock.calls.length]).toEqual(road === 'dot' ? [1, 0] : [0, 1]);
  });
});

describe('buying and downloading', () => {
  const settle = () => new Promise((r) => setTimeout(r, 10));
  let s: HomeSourceDetailPageState;
  let toasts: string[];
  let detail: { data: { wz_info: Record<string, string> } };

  beforeEach(async () => {
    toasts = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Util, 'showToast').mockImplementation((m) => {
      toasts.push(m);
    });
    vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
    detail = sample('community/source_detail');
    vi.spyOn(DataUtils, 'getHomeSourceDetail').mockImplementation(
      async () => structuredClone(detail) as never,
    );
    vi.spyOn(DataUtils, 'getHomeSourceDetailComments').mockImplementation(async () =>
      sample('community/source_comments'),
    );
    SpUtil.resetForTest(memoryBackend({ is_login: true }));
    s = new HomeSourceDetailPageState({ id: '2001', type: '2' });
    mountState(s);
    await settle();
  });

  afterEach(() => s._detach());

  it('a logged-out user is sent to the login page by either road', async () => {
    SpUtil.resetForTest(memoryBackend({}));
    const dot = vi.spyOn(DataUtils, 'payForSourceThroughDot');
    const push = vi.spyOn(Util, 'push');
    await s.payForDot();
    await s.payForSource();
    expect(Util.jump2Login).toHaveBeenCalledTimes(2);
    expect([dot.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
  });

  it('a points purchase answered 200 reloads into the bought state; a second tap meanwhile does nothing', async () => {
    let answer: (text: string) => void = () => {};
    const dot = vi.spyOn(DataUtils, 'payForSourceThroughDot').mockImplementation(
      decoding(
        'payForSourceThroughDot',
        () =>
          new Promise((r) => {
            answer = (text) => r(answered('payForSourceThroughDot', text));
          }),
      ),
    );
    const first = s.payForDot();
    await settle();
    await s.payForDot();
    expect(dot).toHaveBeenCalledTimes(1);
    expect(dot).toHaveBeenCalledWith({ wz_id: '2001' });
    detail.data.wz_info.is_goumai = '1';
    answer(JSON.stringify({ status: 200, msg: '购买成功，已扣除澄豆' }));
    await first;
    await settle();
    expect([s.isPay, s.isWp, toasts]).toEqual([true, false, ['购买成功，已扣除澄豆']]);
  });

  it.each([
    [201, false],
    [100, true],
  ])('a points purchase answered %i shows its message and stays unbought', async (status, login) => {
    vi.spyOn(DataUtils, 'payForSourceThroughDot').mockImplementation(
      decoding('payForSourceThroughDot', () =>
        answering('payForSourceThroughDot', JSON.stringify({ status, msg: '澄豆不足' })),
      ),
    );
    await s.payForDot();
    await settle();
    expect([s.isPay, toasts]).toEqual([false, ['澄豆不足']]);
    expect(vi.mocked(Util.jump2Login).mock.calls.length > 0).toBe(login);
  });

  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the pay page closing with %s: %i detail loads in all', async (result, loads) => {
    const push = vi.spyOn(Util, 'push').mockResolvedValue(result);
    await s.payForSource();
    await settle();
    expect(push).toHaveBeenCalledWith(Routes.pay_for_source, { wzId: '2001' });
    expect(DataUtils.getHomeSourceDetail).toHaveBeenCalledTimes(loads);
  });

  it('a bought file opens its address on the service; a hostile path is refused like a failed download', async () => {
    const launch = vi.fn(async (_url: string) => {});
    UrlLauncherHost.use({ canLaunch: async () => true, launch });
    await s.downloadFile();
    expect(launch).not.toHaveBeenCalled();

    detail.data.wz_info.is_goumai = '1';
    s.load('detail');
    await settle();
    await s.downloadFile();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0]![0]).toMatch(/\/Uploads\/zy\/2025\/0610\/fakao_koudai\.pdf$/);

    detail.data.wz_info.zy_url = '//evil.example/x.pdf';
    s.load('detail');
    await settle();
    await s.downloadFile();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['下载资源出错']);
  });

  it('copies the disk link of a bought disk resource, followed by one blank', async () => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await s.click2Board();
    expect(Clipboard.write).not.toHaveBeenCalled();
    Object.assign(detail.data.wz_info, { is_goumai: '1', is_wp: '1', wp_url: 'https://pan.example/s/1' });
    s.load('detail');
    await settle();
    await s.click2Board();
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'https://pan.example/s/1 ' });
    expect(toasts).toEqual(['复制成功']);
  });
});
