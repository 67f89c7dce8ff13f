/*
 * Tests the state classes of the about page, its article page and the feedback page without
 * rendering any component. `mountState` starts a state, `settle` lets its pending promises finish,
 * and the assertions then read the fields. Requests are replaced by spies on `DataUtils`, while
 * navigation and toasts are recorded in `nav` and `toasts`, which are made anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Device } from '../../platform/device';
import { fakeNavigator } from '../../routers/test_router';
import { answering, decoding } from '../../testing/answers';
import { answer, recordToasts, settle } from '../../testing/mine_test_kit';
import { mountState } from '../../testing/mount';
import { AboutDetaiPageState } from './about_detai_page';
import { ABOUT_ROWS, AboutPageState } from './about_page';
import { FeedBackPageState } from './feed_back_page';

/**
 * Both are filled by the code under test and reassigned before each test, so entries from one case
 * do not reach the next.
 */
let nav: ReturnType<typeof fakeNavigator>;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = fakeNavigator();
  toasts = recordToasts();
});

describe('the about page', () => {
  it('shows the installed version name; without one the line reads "版本号V"', async () => {
    Device.use({
      platform: () => 'android',
      buildNumber: async () => '37',
      versionName: async () => '3.1.0',
    });
    const s = mountState(new AboutPageState({}));
    await settle();
    expect(s.version).toBe('3.1.0');
    Device.use({
      platform: () => 'android',
      buildNumber: async () => '37',
      versionName: () => Promise.reject(new Error('none')),
    });
    // A second state is needed because the version is read once, on mounting; the first one would
    // keep "3.1.0".
    const t = mountState(new AboutPageState({}));
    await settle();
    expect(t.version).toBeNull();
  });

  it('"版本检测" only says the app is current', () => {
    const about = vi.spyOn(DataUtils, 'getAboutDetail');
    // Not mounted, as the method needs nothing from `initState`. The empty `opened` and the unused
    // spy show that the row neither navigates nor asks the service.
    new AboutPageState({}).jump2NextDetail(6, '版本检测');
    expect(toasts).toEqual(['当前为最新版本']);
    expect(nav.opened).toEqual([]);
    expect(about).not.toHaveBeenCalled();
  });

  it('every other row opens its text by id with its title, percent-encoded', () => {
    const s = new AboutPageState({});
    // The slice leaves out the seventh row, the version check, which opens nothing. The expected
    // ids 1, 2, 7, 5, 3, 4 therefore also pin the order on screen.
    for (const r of ABOUT_ROWS.slice(0, 6)) s.jump2NextDetail(r.intentType, r.title);
    // An id outside the table with reserved characters: "&" must become %26 and "?" %3F, or the
    // title would be cut off or read as another parameter.
    s.jump2NextDetail(9, 'A&B 标题?');
    expect(nav.opened).toEqual([
      '/about_detail?intentType=1&title=%E5%85%B3%E4%BA%8E%E6%BE%84%E6%BA%AA',
      '/about_detail?intentType=2&title=%E7%A4%BE%E5%8C%BA%E5%8E%9F%E5%88%99',
      '/about_detail?intentType=7&title=%E8%81%94%E7%B3%BB%E6%88%91%E4%BB%AC',
      '/about_detail?intentType=5&title=%E5%85%8D%E8%B4%A3%E5%A3%B0%E6%98%8E',
      '/about_detail?intentType=3&title=%E4%BD%BF%E7%94%A8%E5%8D%8F%E8%AE%AE',
      '/about_detail?intentType=4&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
      '/about_detail?intentType=9&title=A%26B%20%E6%A0%87%E9%A2%98%3F',
    ]);
  });
});

describe('the about text', () => {
  // The first case has a refused status but carries text and must load; the second has neither and
  // must fail. The columns are name, answer, loaded and content, with `failed` expected to be the
  // opposite of `loaded`.
  it.each([
    [
      'any status with content',
      { status: 201, msg: '', data: { content: '<p>联系</p>' } },
      true,
      '<p>联系</p>',
    ],
    ['no data', { status: 100, msg: '请先登录', data: null }, false, ''],
  ])('%s', async (_, bean, loaded, content) => {
    const get = vi.spyOn(DataUtils, 'getAboutDetail').mockResolvedValue(bean);
    const s = mountState(new AboutDetaiPageState({ intentType: '7', title: '联系我们' }));
    await settle();
    expect(get).toHaveBeenCalledWith({ id: '7' });
    expect([s.title, s.loaded, s.failed, s.content]).toEqual(['联系我们', loaded, !loaded, content]);
  });
});

describe('feedback', () => {
  // Null is the case of nothing typed yet, the empty string that of text typed and deleted again.
  it.each([null, ''])('with the text %j shows "请输入内容" and sends nothing', async (input) => {
    const send = vi.spyOn(DataUtils, 'feedBackAction');
    const s = mountState(new FeedBackPageState({}));
    s.input = input;
    await s.commitFeedBack();
    expect(toasts).toEqual(['请输入内容']);
    expect(send).not.toHaveBeenCalled();
  });

  // The columns are status, message, expected pops and expected routes. `[undefined]` means that
  // the page closed once without a result, so only a 200 closes it and only a 100 leads to the
  // login.
  it.each([
    [200, '感谢您的反馈', [undefined], []],
    [100, '请先登录', [], ['/login']],
    [201, '内容过短', [], []],
  ])('answered %i shows "%s"', async (status, msg, pops, opened) => {
    const send = vi
      .spyOn(DataUtils, 'feedBackAction')
      .mockImplementation(() => answering('feedBackAction', answer(status, msg)));
    const s = mountState(new FeedBackPageState({}));
    // Blank but not empty, so it passes the input check. It has to arrive untrimmed and still be
    // in the field afterwards, even when the service refuses it.
    s.onChange(' \n ');
    await s.commitFeedBack();
    expect(send).toHaveBeenCalledWith({ content: ' \n ' });
    expect(toasts).toEqual([msg]);
    expect(nav.pops).toEqual(pops);
    expect(nav.opened).toEqual(opened);
    expect(s.input).toBe(' \n ');
  });

  it('sends one feedback at a time', async () => {
    // Replaced by the promise's own resolver once the request starts, which lets the test hold the
    // first answer back.
    let release: (t: string) => void = () => {};
    const send = vi
      .spyOn(DataUtils, 'feedBackAction')
      .mockImplementation(decoding('feedBackAction', () => new Promise((r) => (release = r))));
    const s = mountState(new FeedBackPageState({}));
    s.onChange('好用');
    const first = s.commitFeedBack();
    // Made while the first request is still unanswered. It must return by itself: if it waited for
    // the first, the test would hang, because `release` comes after it.
    await s.commitFeedBack();
    release(answer(200, 'ok'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});
